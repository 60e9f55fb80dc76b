/**
 * The splash's zoom, the same on every platform: a spring (React Native's friction 5 at the default
 * tension 40) from 0.3 of the full size to the full size, at rest from the start.
 */
export const ZOOM_FROM = 0.3;
export const ZOOM_FRICTION = 5;
const ZOOM_TENSION = 40;
/** Within this of the full size the spring counts as at rest. */
const REST = 0.001;

// React Native turns friction and tension into a damped spring of mass 1 this way.
const stiffness = (ZOOM_TENSION - 30) * 3.62 + 194;
const damping = (ZOOM_FRICTION - 8) * 3 + 25;
const natural = Math.sqrt(stiffness);
const ratio = damping / (2 * natural);
const decay = ratio * natural;
const damped = natural * Math.sqrt(1 - ratio * ratio);

/** The scale `ms` after the zoom started (the spring is under-damped: it overshoots, then settles). */
export function zoomScaleAt(ms: number): number {
  const t = ms / 1000;
  const gap = 1 - ZOOM_FROM;
  return 1 - Math.exp(-decay * t) * (gap * Math.cos(damped * t) + ((decay * gap) / damped) * Math.sin(damped * t));
}

/** How long the spring runs before it is at rest. */
export const ZOOM_MS = Math.ceil((1000 * Math.log(((1 - ZOOM_FROM) * natural) / damped / REST)) / decay);

/** The spring sampled `steps` times over its run, as percentages of it and scales. */
export function zoomSamples(steps: number): { percent: number; scale: number }[] {
  return Array.from({ length: steps + 1 }, (_, i) => ({
    percent: Math.round((1000 * i) / steps) / 10,
    scale: i === steps ? 1 : Math.round(zoomScaleAt((ZOOM_MS * i) / steps) * 10000) / 10000,
  }));
}
