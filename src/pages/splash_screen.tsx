/** The page the root shows first while start-up finishes. */
export function SplashScreen() {
  return (
    <div
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: '#FFFFFF',
      }}
    >
      <img src="assets/icons/splash_logo.svg" alt="VEKO" width={120} height={120} />
    </div>
  );
}
