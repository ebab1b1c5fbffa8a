/**
 * The look of a clip that has only sound: the same row of bars for every clip, drawn as one SVG path. It marks
 * the card as audio; it is not the clip's own waveform, which would mean reading and decoding its whole file.
 */
const BARS = 48;

function bars(): string {
  let path = '';
  for (let bar = 0; bar < BARS; bar++) {
    // A calm swell with a ripple: evenly decorative, the same on every card.
    const swell = Math.sin((Math.PI * (bar + 0.5)) / BARS);
    const ripple = 0.6 + 0.4 * Math.abs(Math.sin(bar * 1.7));
    const height = Math.max(4, Math.round(34 * swell * ripple));
    path += `M${bar * 3} ${(40 - height) / 2}h2v${height}h-2z`;
  }
  return path;
}

export const WAVE_LOOK = { box: `0 0 ${BARS * 3} 40`, path: bars() } as const;
