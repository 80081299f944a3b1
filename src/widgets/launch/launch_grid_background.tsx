/** The light grid picture behind the splash, sign-in and first-run pages. */
export const loginGridAsset = 'assets/image/login_grid.svg';

/**
 * The grid picture filling its nearest positioned ancestor, scaled to cover it: it keeps its
 * proportions and what sticks out is cut off. Callers put it first, behind their content.
 */
export function LaunchGridBackground() {
  return (
    <img
      src={loginGridAsset}
      alt=""
      aria-hidden="true"
      draggable={false}
      style={{
        position: 'absolute',
        inset: 0,
        width: '100%',
        height: '100%',
        objectFit: 'cover',
        pointerEvents: 'none',
        userSelect: 'none',
      }}
    />
  );
}
