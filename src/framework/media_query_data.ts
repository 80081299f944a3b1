export interface Size {
  readonly width: number;
  readonly height: number;
}

export interface EdgeInsets {
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
  readonly left: number;
}

export const zeroInsets: EdgeInsets = { top: 0, right: 0, bottom: 0, left: 0 };

export type Orientation = 'portrait' | 'landscape';
export type Brightness = 'light' | 'dark';

/** A region of the screen that content should avoid: a hinge, a fold or a cut-out. */
export interface DisplayFeature {
  readonly bounds: {
    readonly left: number;
    readonly top: number;
    readonly right: number;
    readonly bottom: number;
  };
  readonly type: 'unknown' | 'fold' | 'hinge' | 'cutout';
  readonly state: 'unknown' | 'postureFlat' | 'postureHalfOpened';
}

export interface MediaQueryFields {
  /** Logical pixels. */
  readonly size: Size;
  /** The safe area left over by system UI, less whatever the keyboard already covers. */
  readonly padding: EdgeInsets;
  /** The safe area as the system reports it, whatever the keyboard does. */
  readonly viewPadding: EdgeInsets;
  /** What the on-screen keyboard covers. */
  readonly viewInsets: EdgeInsets;
  readonly systemGestureInsets: EdgeInsets;
  readonly textScaleFactor: number;
  readonly devicePixelRatio: number;
  readonly platformBrightness: Brightness;
  readonly displayFeatures: readonly DisplayFeature[];
}

const defaults: MediaQueryFields = {
  size: { width: 0, height: 0 },
  padding: zeroInsets,
  viewPadding: zeroInsets,
  viewInsets: zeroInsets,
  systemGestureInsets: zeroInsets,
  textScaleFactor: 1,
  devicePixelRatio: 1,
  platformBrightness: 'light',
  displayFeatures: [],
};

function sameInsets(a: EdgeInsets, b: EdgeInsets): boolean {
  return a.top === b.top && a.right === b.right && a.bottom === b.bottom && a.left === b.left;
}

export interface RemovedSides {
  top?: boolean;
  right?: boolean;
  bottom?: boolean;
  left?: boolean;
}

/** The metrics of the screen area a subtree lays itself out in. Immutable. */
export class MediaQueryData implements MediaQueryFields {
  readonly size: Size;
  readonly padding: EdgeInsets;
  readonly viewPadding: EdgeInsets;
  readonly viewInsets: EdgeInsets;
  readonly systemGestureInsets: EdgeInsets;
  readonly textScaleFactor: number;
  readonly devicePixelRatio: number;
  readonly platformBrightness: Brightness;
  readonly displayFeatures: readonly DisplayFeature[];

  constructor(fields: Partial<MediaQueryFields> = {}) {
    const all = { ...defaults, ...fields };
    this.size = all.size;
    this.padding = all.padding;
    this.viewPadding = all.viewPadding;
    this.viewInsets = all.viewInsets;
    this.systemGestureInsets = all.systemGestureInsets;
    this.textScaleFactor = all.textScaleFactor;
    this.devicePixelRatio = all.devicePixelRatio;
    this.platformBrightness = all.platformBrightness;
    this.displayFeatures = all.displayFeatures;
  }

  /** Landscape when wider than high; a square counts as portrait. */
  get orientation(): Orientation {
    return this.size.width > this.size.height ? 'landscape' : 'portrait';
  }

  copyWith(changes: Partial<MediaQueryFields>): MediaQueryData {
    return new MediaQueryData({ ...this.fields(), ...changes });
  }

  /**
   * Zeroes the padding of the given sides, for a subtree that has already been placed
   * clear of them; the view padding keeps only what the padding did not cover.
   */
  removePadding(sides: RemovedSides): MediaQueryData {
    const side = (name: keyof EdgeInsets, inset: EdgeInsets, value: number) =>
      sides[name] ? value : inset[name];
    const { padding, viewPadding } = this;
    return this.copyWith({
      padding: {
        top: side('top', padding, 0),
        right: side('right', padding, 0),
        bottom: side('bottom', padding, 0),
        left: side('left', padding, 0),
      },
      viewPadding: {
        top: side('top', viewPadding, Math.max(0, viewPadding.top - padding.top)),
        right: side('right', viewPadding, Math.max(0, viewPadding.right - padding.right)),
        bottom: side('bottom', viewPadding, Math.max(0, viewPadding.bottom - padding.bottom)),
        left: side('left', viewPadding, Math.max(0, viewPadding.left - padding.left)),
      },
    });
  }

  equals(other: MediaQueryData): boolean {
    return (
      this.size.width === other.size.width &&
      this.size.height === other.size.height &&
      sameInsets(this.padding, other.padding) &&
      sameInsets(this.viewPadding, other.viewPadding) &&
      sameInsets(this.viewInsets, other.viewInsets) &&
      sameInsets(this.systemGestureInsets, other.systemGestureInsets) &&
      this.textScaleFactor === other.textScaleFactor &&
      this.devicePixelRatio === other.devicePixelRatio &&
      this.platformBrightness === other.platformBrightness &&
      JSON.stringify(this.displayFeatures) === JSON.stringify(other.displayFeatures)
    );
  }

  private fields(): MediaQueryFields {
    return {
      size: this.size,
      padding: this.padding,
      viewPadding: this.viewPadding,
      viewInsets: this.viewInsets,
      systemGestureInsets: this.systemGestureInsets,
      textScaleFactor: this.textScaleFactor,
      devicePixelRatio: this.devicePixelRatio,
      platformBrightness: this.platformBrightness,
      displayFeatures: this.displayFeatures,
    };
  }
}
