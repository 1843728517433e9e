// The demo city's street layer, drawn by the simulated map tiles: the streets the demo stations stand on, a few
// squares and parks, the river. Hand-written in the demo's own coordinates (a Łódź laid around its Plac Wolności at
// the demo centre, not the real one). Points are flat lists of latitude, longitude pairs, to keep the file small.

/** Latitude, longitude, latitude, longitude, … */
export type DemoPoints = readonly number[];

/** `main`: the city's through roads, drawn wider and yellow; `street`: the rest. */
export type DemoStreet = { name: string; kind: 'main' | 'street'; points: DemoPoints };

/**
 * A filled shape given by its corners in order around the edge. The first corner is not repeated
 * at the end, so whatever draws the shape has to close it. Each corner takes two numbers: eight
 * numbers make a four-cornered park, sixteen an eight-cornered square. The type is a plain number
 * list and does not catch an odd count, which would leave a latitude without its longitude. The
 * name may be empty, as it is for the ponds, so it cannot serve as a key.
 */
export type DemoArea = { name: string; kind: 'park' | 'water' | 'square'; points: DemoPoints };

/** A river as a line with its width. */
export type DemoRiver = { name: string; widthM: number; points: DemoPoints };

/**
 * Streets that meet end to end repeat the very same point, so moving a junction means changing it
 * in each street that holds it: 51.77, 19.4568 ends Nowomiejska and starts Zgierska, Limanowskiego
 * and Strykowska. Other crossings, such as Legionów with Gdańska, have no common point and simply
 * cross as lines. The points span latitudes 51.735 to 51.784 and longitudes 19.415 to 19.498, a
 * little beyond the farthest places seedBikes can put a bike, so a wider bike spread would need
 * longer streets.
 */
export const DEMO_STREETS: readonly DemoStreet[] = [
  {
    name: 'Piotrkowska',
    kind: 'main',
    points: [51.7592, 19.456, 51.7546, 19.4555, 51.7505, 19.4548, 51.744, 19.4553, 51.74, 19.456, 51.7372, 19.457],
  },
  {
    name: 'Nowomiejska',
    kind: 'main',
    points: [51.7592, 19.456, 51.764, 19.4562, 51.77, 19.4568],
  },
  {
    name: 'Zgierska',
    kind: 'main',
    points: [51.77, 19.4568, 51.774, 19.4572, 51.7787, 19.4575, 51.784, 19.457],
  },
  {
    name: 'Legionów',
    kind: 'street',
    points: [51.7592, 19.456, 51.7595, 19.4455, 51.76, 19.435, 51.7605, 19.415],
  },
  {
    name: 'Pomorska',
    kind: 'street',
    points: [51.7592, 19.456, 51.7591, 19.47, 51.7586, 19.4894, 51.7584, 19.498],
  },
  {
    name: 'al. Kościuszki',
    kind: 'main',
    points: [51.735, 19.45, 51.7458, 19.4506, 51.7569, 19.4507, 51.7596, 19.4508],
  },
  {
    name: 'Zachodnia',
    kind: 'main',
    points: [51.7596, 19.4508, 51.77, 19.4512, 51.784, 19.4516],
  },
  {
    name: 'Żeromskiego',
    kind: 'street',
    points: [51.735, 19.4462, 51.7407, 19.4462, 51.7444, 19.4445, 51.759, 19.4453, 51.7712, 19.4458],
  },
  {
    name: 'Gdańska',
    kind: 'street',
    points: [51.74, 19.4385, 51.7552, 19.4385, 51.769, 19.4393, 51.7712, 19.4395],
  },
  {
    name: 'Łąkowa',
    kind: 'street',
    points: [51.7551, 19.4338, 51.7652, 19.4335, 51.7717, 19.4356, 51.777, 19.436],
  },
  {
    name: 'Karolewska',
    kind: 'street',
    points: [51.7405, 19.425, 51.7531, 19.4246, 51.7616, 19.4254, 51.772, 19.4258],
  },
  {
    name: 'al. Włókniarzy',
    kind: 'main',
    points: [51.735, 19.4215, 51.755, 19.4208, 51.761, 19.4204, 51.7635, 19.4208, 51.7706, 19.4206, 51.784, 19.4198],
  },
  {
    name: 'Sienkiewicza',
    kind: 'street',
    points: [51.7372, 19.4598, 51.7463, 19.4594, 51.7548, 19.4592, 51.7591, 19.4596],
  },
  {
    name: 'Kilińskiego',
    kind: 'street',
    points: [51.735, 19.4667, 51.7402, 19.4665, 51.7591, 19.467, 51.7713, 19.4676, 51.784, 19.4682],
  },
  {
    name: 'Targowa',
    kind: 'street',
    points: [51.74, 19.4757, 51.7484, 19.4756, 51.7548, 19.4757, 51.7621, 19.476, 51.7716, 19.4762],
  },
  {
    name: 'Kopcińskiego',
    kind: 'main',
    points: [
      51.735, 19.4885, 51.7395, 19.4884, 51.7545, 19.4887, 51.7585, 19.4891, 51.7634, 19.4883, 51.7658, 19.4862,
      51.7725, 19.4843, 51.7784, 19.4831, 51.784, 19.4826,
    ],
  },
  {
    name: 'Północna',
    kind: 'street',
    points: [51.763, 19.4205, 51.7631, 19.441, 51.7638, 19.45, 51.7641, 19.4562, 51.7641, 19.467],
  },
  {
    name: 'Próchnika',
    kind: 'street',
    points: [51.757, 19.4385, 51.757, 19.4507, 51.757, 19.4557],
  },
  {
    name: 'Rewolucji 1905 r.',
    kind: 'street',
    points: [51.757, 19.4557, 51.757, 19.467],
  },
  {
    name: 'al. Mickiewicza',
    kind: 'main',
    points: [51.755, 19.415, 51.7549, 19.4268, 51.7552, 19.4385, 51.7548, 19.4505, 51.7546, 19.4555],
  },
  {
    name: 'al. Piłsudskiego',
    kind: 'main',
    points: [51.7546, 19.4555, 51.7548, 19.474, 51.7556, 19.487, 51.7558, 19.498],
  },
  {
    name: 'Żwirki',
    kind: 'street',
    points: [51.7478, 19.4246, 51.7475, 19.4311, 51.7486, 19.4359, 51.7483, 19.4505, 51.7481, 19.4549],
  },
  {
    name: 'Tymienieckiego',
    kind: 'street',
    points: [51.7481, 19.4549, 51.7484, 19.4756, 51.7484, 19.4886],
  },
  {
    name: 'Przybyszewskiego',
    kind: 'main',
    points: [51.74, 19.425, 51.7407, 19.4462, 51.7402, 19.456, 51.7402, 19.4665, 51.7395, 19.4884, 51.7392, 19.498],
  },
  {
    name: 'Limanowskiego',
    kind: 'main',
    points: [51.77, 19.4568, 51.7712, 19.44, 51.7717, 19.4358, 51.7722, 19.4198, 51.7725, 19.415],
  },
  {
    name: 'Strykowska',
    kind: 'street',
    points: [51.77, 19.4568, 51.7713, 19.4676, 51.7718, 19.48, 51.7713, 19.4918, 51.771, 19.498],
  },
  {
    name: 'Wojska Polskiego',
    kind: 'street',
    points: [51.7641, 19.467, 51.77, 19.4735, 51.7769, 19.4819, 51.7815, 19.49],
  },
];

/**
 * The ponds come after the parks they lie in: the first is inside Park Helenów, the second inside
 * Park Źródliska, the third inside Park Poniatowskiego. Drawn in list order, a park placed after
 * its pond would cover it. Plac Wolności is an octagon around the demo centre, 51.7592, 19.456,
 * and Plac Niepodległości one around the last point of Piotrkowska, so they have to move with
 * those points. Their corners reach 0.00051 degrees in latitude but 0.00081 in longitude, about 57
 * m each way, because a degree of longitude is shorter here.
 */
export const DEMO_AREAS: readonly DemoArea[] = [
  {
    name: 'Park Staromiejski',
    kind: 'park',
    points: [51.7603, 19.4568, 51.763, 19.4568, 51.7632, 19.4662, 51.7604, 19.4662],
  },
  {
    name: 'Park Helenów',
    kind: 'park',
    points: [51.775, 19.4605, 51.779, 19.4605, 51.779, 19.4668, 51.775, 19.4668],
  },
  {
    name: 'Park Poniatowskiego',
    kind: 'park',
    points: [51.7492, 19.4262, 51.754, 19.4262, 51.754, 19.4372, 51.7492, 19.4372],
  },
  {
    name: 'Park Źródliska',
    kind: 'park',
    points: [51.7495, 19.4677, 51.754, 19.4677, 51.754, 19.4748, 51.7495, 19.4748],
  },
  {
    name: 'Park Sienkiewicza',
    kind: 'park',
    points: [51.7553, 19.4601, 51.7565, 19.4601, 51.7565, 19.4664, 51.7553, 19.4664],
  },
  {
    name: '',
    kind: 'water',
    points: [51.7765, 19.462, 51.7772, 19.4628, 51.777, 19.4645, 51.7762, 19.4641],
  },
  {
    name: '',
    kind: 'water',
    points: [51.751, 19.4695, 51.7522, 19.4702, 51.7519, 19.4728, 51.7507, 19.4718],
  },
  {
    name: '',
    kind: 'water',
    points: [51.7508, 19.4292, 51.7516, 19.4298, 51.7514, 19.4322, 51.7505, 19.4314],
  },
  {
    name: 'Plac Wolności',
    kind: 'square',
    points: [
      51.75941, 19.45681, 51.75971, 19.45634, 51.75971, 19.45566, 51.75941, 19.45519, 51.75899, 19.45519, 51.75869,
      19.45566, 51.75869, 19.45634, 51.75899, 19.45681,
    ],
  },
  {
    name: 'Plac Niepodległości',
    kind: 'square',
    points: [
      51.73735, 19.4576, 51.73757, 19.45725, 51.73757, 19.45675, 51.73735, 19.4564, 51.73705, 19.4564, 51.73683,
      19.45675, 51.73683, 19.45725, 51.73705, 19.4576,
    ],
  },
  {
    name: 'Bałucki Rynek',
    kind: 'square',
    points: [51.7727, 19.4578, 51.7741, 19.4578, 51.7741, 19.4601, 51.7727, 19.4601],
  },
];

/**
 * The points are the middle line of the river, not its banks, and are not closed into a shape as
 * an area's are. The width is in metres while the points are in degrees, so drawing it needs a
 * conversion: 14 m is about 0.00013 degrees of latitude. The line runs from west to east between
 * longitudes 19.415 and 19.498, the same limits as the streets, so it does not stop short of them.
 * It passes about 250 m north of the demo centre and through Park Staromiejski.
 */
export const DEMO_RIVERS: readonly DemoRiver[] = [
  {
    name: 'Łódka',
    widthM: 14,
    points: [
      51.769, 19.415, 51.7665, 19.427, 51.7645, 19.438, 51.7625, 19.448, 51.7615, 19.456, 51.7617, 19.462, 51.7628,
      19.47, 51.766, 19.479, 51.769, 19.49, 51.77, 19.498,
    ],
  },
];
