/** The app bar's reload button of a developer page; `color` is a CSS colour, the bar's text colour by default. */
export function DebugRefreshButton({
  disabled,
  onPressed,
  color = 'inherit',
}: {
  readonly disabled: boolean;
  readonly onPressed: () => void;
  readonly color?: string;
}) {
  return (
    <button
      type="button"
      aria-label="刷新"
      title="刷新"
      disabled={disabled}
      onClick={onPressed}
      style={{ border: 'none', background: 'transparent', color, fontSize: 20, padding: 8 }}
    >
      ⟳
    </button>
  );
}
