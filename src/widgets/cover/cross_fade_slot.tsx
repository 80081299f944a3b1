import { type CSSProperties, type ReactNode, useEffect, useState } from 'react';

const fadeMs = 200;
const hiddenScale = 0.8;

interface Leaving {
  readonly key: string;
  readonly node: ReactNode;
}

export interface CrossFadeSlotProps {
  /** A new key fades the old content out and the new one in. */
  contentKey: string;
  /** Null shows nothing. */
  children: ReactNode;
  /** The box's place; it is there only while it draws something. */
  style: CSSProperties;
  /** Set on the box while it shows content. */
  testId?: string;
}

/** A box whose content changes with a 200 ms cross-fade and scale. */
export function CrossFadeSlot({ contentKey, children, style, testId }: CrossFadeSlotProps) {
  const [shownKey, setShownKey] = useState(contentKey);
  const [shownNode, setShownNode] = useState<ReactNode>(children);
  const [leaving, setLeaving] = useState<Leaving | null>(null);
  const [entered, setEntered] = useState(true);

  // Remembers what was shown before a key change, during render, so both draw in one frame.
  if (shownKey !== contentKey) {
    setLeaving({ key: shownKey, node: shownNode });
    setShownKey(contentKey);
    setEntered(false);
  }
  if (shownNode !== children) setShownNode(children);

  useEffect(() => {
    if (leaving === null) return;
    const frame = requestAnimationFrame(() => setEntered(true));
    const timer = setTimeout(() => setLeaving(null), fadeMs);
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [leaving]);

  const layer = (node: ReactNode, visible: boolean, key: string) => (
    <div
      key={key}
      style={{
        position: 'absolute',
        inset: 0,
        opacity: visible ? 1 : 0,
        transform: `scale(${visible ? 1 : hiddenScale})`,
        transition: `opacity ${fadeMs}ms, transform ${fadeMs}ms`,
        pointerEvents: visible ? 'auto' : 'none',
      }}
    >
      {node}
    </div>
  );
  const showsLeaving = leaving !== null && leaving.node !== null;
  if (!showsLeaving && children === null) return null;
  return (
    <div data-testid={children !== null ? testId : undefined} style={{ ...style, pointerEvents: 'none' }}>
      {showsLeaving && layer(leaving.node, false, `out-${leaving.key}`)}
      {children !== null && layer(children, entered, `in-${contentKey}`)}
    </div>
  );
}
