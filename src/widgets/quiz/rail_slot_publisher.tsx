import { Fragment, type ReactNode, useEffect, useRef, useState } from 'react';
import { usePostFrameCallback } from '../../framework/post_frame_callback';
import type { ValueNotifier } from '../../framework/value_notifier';

export interface RailSlotPublisherProps {
  /** The rail-bottom slot of the enclosing frame. */
  readonly slot: ValueNotifier<ReactNode | null>;
  /** What the rail shows; null empties the slot. */
  readonly content: ReactNode | null;
}

let nextToken = 0;

/**
 * Puts `content` into a frame's rail slot after every frame in which it rendered, and takes it out
 * again after the frame in which it unmounts, unless another publisher has filled the slot since.
 * It draws nothing itself. The slot is never changed while the tree renders.
 */
export function RailSlotPublisher({ slot, content }: RailSlotPublisherProps) {
  const schedulePostFrame = usePostFrameCallback();
  // Keys this publisher's views, so that the rail keeps their state from one publication to the
  // next and starts afresh for another publisher's.
  const [token] = useState(() => `rail-slot-${nextToken++}`);
  // What this publisher last put into the slot: a wrapper element made for that publication, so
  // that the slot holds this publisher's view exactly while it holds that element.
  const published = useRef<ReactNode | null>(null);
  const publishedTo = useRef<ValueNotifier<ReactNode | null> | null>(null);

  useEffect(() => {
    const previous = publishedTo.current;
    if (previous !== null && previous !== slot && published.current !== null) {
      if (previous.value === published.current) previous.value = null;
      published.current = null;
    }
    publishedTo.current = slot;
    schedulePostFrame(() => {
      const view = content === null ? null : <Fragment key={token}>{content}</Fragment>;
      published.current = view;
      slot.value = view;
    });
  });

  useEffect(
    () => () => {
      const view = published.current;
      const target = publishedTo.current;
      if (view === null || target === null) return;
      requestAnimationFrame(() => {
        if (target.value === view) target.value = null;
      });
    },
    [],
  );

  return null;
}
