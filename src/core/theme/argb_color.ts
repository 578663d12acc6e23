/** A colour written 0xAARRGGBB as React Native's #RRGGBBAA. */
export function argbColor(argb: number): string {
  const value = argb >>> 0;
  const hex = (shift: number) => ((value >>> shift) & 0xff).toString(16).padStart(2, '0').toUpperCase();
  return `#${hex(16)}${hex(8)}${hex(0)}${hex(24)}`;
}

/** The colour with its alpha replaced, as a 0xAARRGGBB colour's withOpacity would give. */
export function withOpacity(argb: number, opacity: number): string {
  const alpha = Math.round(Math.min(Math.max(opacity, 0), 1) * 255);
  return argbColor(((alpha << 24) | (argb & 0xffffff)) >>> 0);
}
