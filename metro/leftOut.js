/** An integration the build leaves out: calling it says so instead of failing later. */
export function leftOut(what) {
  return () => {
    throw new Error(`${what} is not part of this build`);
  };
}
