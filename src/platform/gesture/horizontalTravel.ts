// The horizontal distance from where the pointer went down to where it was lifted. The
// browser's pan counts translationX from the point where the pan became active (20 px
// in), so the absolute positions are used when the start is known; natively both agree.
export function horizontalTravel(
  beganAtAbsoluteX: number,
  endedAtAbsoluteX: number,
  translationX: number,
): number {
  'worklet';
  return Number.isFinite(beganAtAbsoluteX) && Number.isFinite(endedAtAbsoluteX)
    ? endedAtAbsoluteX - beganAtAbsoluteX
    : translationX;
}
