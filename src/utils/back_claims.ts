// Layers drawn outside the navigator (the demo payment sheet) that take the system back action while
// they are shown, before the navigator's top route. The newest claim answers first.

const claims: (() => void)[] = [];

/** `onBack` answers the system back until the returned release is called. */
export function claimBack(onBack: () => void): () => void {
  const claim = () => onBack();
  claims.push(claim);
  return () => {
    const at = claims.lastIndexOf(claim);
    if (at >= 0) claims.splice(at, 1);
  };
}

/** Hands the back action to the newest claim; false when nothing claims it. */
export function answerBackClaim(): boolean {
  const claim = claims[claims.length - 1];
  if (!claim) return false;
  claim();
  return true;
}
