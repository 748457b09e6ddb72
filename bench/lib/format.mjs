// Sizes in decimal units (1 kB = 1000 bytes), as the targets are written.

export function kb(bytes) {
  return `${(bytes / 1000).toFixed(1)} kB`;
}

export function mb(bytes) {
  return `${(bytes / 1_000_000).toFixed(3)} MB`;
}

export function ms(value) {
  return Number.isFinite(value) ? `${value.toFixed(1)} ms` : 'n/a';
}

export function times(value) {
  return Number.isFinite(value) ? `${value.toFixed(2)}x` : 'n/a';
}

export function perSecond(value) {
  return Number.isFinite(value) ? `${Math.round(value)} req/s` : 'n/a';
}
