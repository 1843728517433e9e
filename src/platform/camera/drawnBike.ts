// The stand-in camera's photo (demo build only): a parked bike, drawn in the browser.

/** A city bike parked on a pavement, drawn to the photo's size. */
export function drawBike({ width, height }: { width: number; height: number }): HTMLCanvasElement {
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const c = canvas.getContext('2d')!;
  const unit = Math.min(width, height) / 100;
  c.fillStyle = '#cfe3ef';
  c.fillRect(0, 0, width, height * 0.6);
  c.fillStyle = '#b9b4aa';
  c.fillRect(0, height * 0.6, width, height * 0.4);
  c.strokeStyle = '#a39e94';
  c.lineWidth = unit * 0.6;
  for (let x = 0; x < width; x += unit * 18) {
    c.beginPath();
    c.moveTo(x, height * 0.6);
    c.lineTo(x - unit * 10, height);
    c.stroke();
  }

  // Whole in the middle of the picture, with room at the sides for a preview that crops it.
  const ground = height * 0.74;
  const radius = unit * 13;
  const rear = { x: width / 2 - unit * 21, y: ground - radius };
  const front = { x: width / 2 + unit * 21, y: ground - radius };
  const pedal = { x: width / 2 - unit * 2, y: rear.y };
  const seat = { x: rear.x + unit * 11, y: rear.y - unit * 20 };
  const head = { x: front.x - unit * 5, y: front.y - unit * 19 };
  const line = (points: { x: number; y: number }[], colour: string, thickness: number) => {
    c.strokeStyle = colour;
    c.lineWidth = thickness * unit;
    c.lineCap = 'round';
    c.lineJoin = 'round';
    c.beginPath();
    points.forEach(({ x, y }, index) => (index === 0 ? c.moveTo(x, y) : c.lineTo(x, y)));
    c.stroke();
  };

  for (const wheel of [rear, front]) {
    c.fillStyle = 'rgba(0,0,0,0.15)';
    c.beginPath();
    c.ellipse(wheel.x, ground + unit, radius, unit * 2, 0, 0, 2 * Math.PI);
    c.fill();
    c.strokeStyle = '#222';
    c.lineWidth = unit * 2.4;
    c.beginPath();
    c.arc(wheel.x, wheel.y, radius, 0, 2 * Math.PI);
    c.stroke();
    for (let spoke = 0; spoke < 12; spoke += 1) {
      const angle = (spoke * Math.PI) / 6;
      const end = { x: wheel.x + Math.cos(angle) * radius, y: wheel.y + Math.sin(angle) * radius };
      line([wheel, end], '#888', 0.3);
    }
  }
  // The frame in the operator's yellow, the fork, the saddle and the handlebar.
  line([rear, pedal, seat, rear], '#f2c500', 2.2);
  line([pedal, head, { x: seat.x + unit * 3, y: seat.y + unit * 6 }], '#f2c500', 2.2);
  line([head, front], '#555', 1.8);
  line([seat, { x: seat.x - unit * 1.5, y: seat.y - unit * 4 }], '#555', 1.4);
  line(
    [
      { x: seat.x - unit * 6, y: seat.y - unit * 4.5 },
      { x: seat.x + unit * 3, y: seat.y - unit * 4.5 },
    ],
    '#333',
    2.6,
  );
  line(
    [head, { x: head.x - unit * 2, y: head.y - unit * 6 }, { x: head.x - unit * 7, y: head.y - unit * 7 }],
    '#333',
    1.6,
  );
  // The basket and the ring lock by the rear wheel.
  c.fillStyle = 'rgba(60,60,60,0.85)';
  c.fillRect(front.x - unit * 4, head.y - unit * 4, unit * 11, unit * 7);
  line(
    [
      { x: rear.x + unit * 5, y: rear.y - unit * 9 },
      { x: rear.x + unit * 9, y: rear.y - unit * 6 },
    ],
    '#c00',
    2,
  );
  // The kick-stand down: the bike is parked.
  line([pedal, { x: pedal.x - unit * 6, y: ground }], '#555', 1.2);
  return canvas;
}
