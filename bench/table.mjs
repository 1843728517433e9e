// The one table the benchmark prints: each figure beside its reference from the same run.

export const kB = (bytes) => `${(bytes / 1000).toFixed(0)} kB`;
export const MB = (bytes) => `${(bytes / 1_000_000).toFixed(2)} MB`;
/** Bytes exactly, and in MB or kB for reading. */
export const bytesText = (bytes) =>
  `${Math.round(bytes).toLocaleString('en-US')} B (${bytes >= 1_000_000 ? MB(bytes) : kB(bytes)})`;
export const seconds = (ms) => (Number.isFinite(ms) ? `${(ms / 1000).toFixed(2)} s` : 'n/a');
export const ratioText = (value) => (Number.isFinite(value) ? `${value.toFixed(2)}x` : '');

/** Lays out rows of cells in columns; a row of one cell is a section heading across the table. */
export function formatTable(header, rows) {
  const widths = header.map((title, column) =>
    Math.max(title.length, ...rows.filter((row) => row.length > 1).map((row) => String(row[column] ?? '').length)),
  );
  const line = (cells) =>
    cells
      .map((cell, column) => String(cell ?? '').padEnd(widths[column]))
      .join('  ')
      .trimEnd();
  const rule = widths.map((width) => '-'.repeat(width)).join('  ');
  return [line(header), rule, ...rows.map((row) => (row.length === 1 ? `${row[0]}` : line(row)))].join('\n');
}
