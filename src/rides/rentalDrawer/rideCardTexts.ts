/** The speed column: whole km/h, halves upward; "-" while standing still or before two fixes. */
export function speedText(speedKmh: number): string {
  if (!Number.isFinite(speedKmh) || speedKmh === 0) return '-';
  return String(Math.round(speedKmh));
}

/** The fare so far, exactly as the back end gave it. */
export function priceForecastText(priceForecast: number | null): string {
  return priceForecast === null ? '--- zł' : `${priceForecast} zł`;
}
