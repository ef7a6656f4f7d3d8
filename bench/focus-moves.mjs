// The key script both navigators get: taps (one press, then a pause) and holds (auto-repeat every 50 ms).
// From the hero buttons: down the rails, along them, back up, into the grid and around it.
export const MOVES = [
  { key: 'ArrowDown', count: 3 },
  { key: 'ArrowRight', count: 6 },
  { key: 'ArrowRight', count: 25, hold: true },
  { key: 'ArrowDown', count: 4 },
  { key: 'ArrowLeft', count: 18, hold: true },
  { key: 'ArrowUp', count: 3 },
  { key: 'ArrowDown', count: 12, hold: true },
  { key: 'ArrowRight', count: 4 },
  { key: 'ArrowDown', count: 6, hold: true },
  { key: 'ArrowRight', count: 3 },
  { key: 'ArrowDown', count: 10, hold: true },
  { key: 'ArrowLeft', count: 3 },
  { key: 'ArrowUp', count: 12, hold: true },
  { key: 'ArrowRight', count: 20, hold: true },
  { key: 'ArrowUp', count: 8 },
];
