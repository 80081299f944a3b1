import { type CSSProperties, type ReactNode, useState } from 'react';
import { AvatarConfig } from '../../models/user/avatar_config';
import { AvatarType } from '../../models/user/avatar_type';
import { bytesToBase64 } from '../../platform/base64';
import { AppTextStyles } from '../../theme/app_text_styles';
import { argbColor, transparent, white } from '../../theme/argb_color';
import { ScreenAdaptation } from '../../theme/screen_adaptation';
import { CircularSpinner } from '../auth/circular_spinner';

/** The colours of the name letters, picked by the name's hash. */
export const avatarLetterColors: readonly number[] = [
  0xffe9ee49, 0xff49ee59, 0xff498eee, 0xffee4949, 0xffee49c8, 0xff49d0ee, 0xffee8b49,
];
const emptyNameColor = 0xffb5b5b5;
const pictureCount = 3;
/** The app's picture fills this share of the circle, centred, inset by the rest on both sides. */
const pictureShare = 0.52;
const onlineColor = 0xff71ea4c;
const offlineColor = 0xffb5b5b5;
const darkLetter = argbColor(0xff0d0d0d);
/** 2^31: the picture hash keeps its low 31 bits after each step. */
const hashModulus = 2 ** 31;

/** The address of one of the app's pictures; numbers outside 1…3 take the nearest. */
export function avatarPictureAsset(index: number | null): string {
  const number = Math.min(pictureCount, Math.max(1, index ?? 1));
  return `assets/avatars/${number}.png`;
}

/** Picks one of the three pictures from the Base64 text of the name's UTF-8 bytes. */
export function avatarIndexOf(name: string): number {
  if (name === '') return 1;
  const base64 = bytesToBase64(new TextEncoder().encode(name));
  let hash = 0;
  // h × 31 + code stays below 2^36, well inside the integers a double holds exactly.
  for (let index = 0; index < base64.length; index++) {
    hash = (hash * 31 + base64.charCodeAt(index)) % hashModulus;
  }
  return (hash % pictureCount) + 1;
}

/** FNV-1a over the UTF-16 code units: the same name gives the same value on every run. */
function stableNameHash(name: string): number {
  let hash = 0x811c9dc5;
  for (let index = 0; index < name.length; index++) {
    hash = Math.imul(hash ^ name.charCodeAt(index), 0x01000193) >>> 0;
  }
  return hash;
}

/** 32-bit ARGB. */
export function avatarColorOf(name: string): number {
  if (name === '') return emptyNameColor;
  return avatarLetterColors[stableNameHash(name) % avatarLetterColors.length];
}

export function firstLetterOf(name: string): string {
  const first = [...name.trim()][0];
  return first === undefined ? 'U' : first.toUpperCase();
}

function calculatedConfig(name: string): AvatarConfig {
  return new AvatarConfig(
    AvatarType.fixed,
    avatarIndexOf(name),
    firstLetterOf(name),
    null,
    avatarColorOf(name),
  );
}

const noAvatarTexts = new Set(['', 'null', 'undefined', '""']);
/** Only web addresses are web pictures: "httpx:…" or "http_me.png" are not. */
const webAddress = /^https?:\/\//i;

/** What to draw for a stored avatar text and a display name; never fails. */
export function smartAvatarConfig(avatar: string, name: string): AvatarConfig {
  if (noAvatarTexts.has(avatar)) return calculatedConfig(name);
  if (avatar.startsWith('local:')) {
    const reference = avatar.split(':')[1];
    // Only digits count; the number is limited to 1…3 when drawn, not here.
    const digits = reference?.split('.')[0] ?? '';
    if (!/^[+-]?\d+$/.test(digits)) return calculatedConfig(name);
    return new AvatarConfig(
      AvatarType.fixed,
      Number.parseInt(digits, 10),
      firstLetterOf(name),
      null,
      avatarColorOf(name),
    );
  }
  if (webAddress.test(avatar)) {
    return new AvatarConfig(AvatarType.network, null, firstLetterOf(name), avatar, avatarColorOf(name));
  }
  return calculatedConfig(name);
}

export interface UserAvatarOptions {
  /** 32-bit ARGB; white when absent. */
  borderColor?: number;
  /** Logical pixels. */
  borderWidth?: number;
  hasBorder?: boolean;
  isOnline?: boolean;
  /** The name is written beside the avatar: its picture then adds nothing to read and has no description. */
  nameShownBeside?: boolean;
  onTap?: () => void;
  showOnlineIndicator?: boolean;
  /** No fill behind the picture; a letter turns dark. */
  transparentBackground?: boolean;
}

export interface UserAvatarProps extends UserAvatarOptions {
  config: AvatarConfig;
  /** The user's display name: the picture's description (unless `nameShownBeside`) and the button's name. */
  name: string;
  /** Logical pixels, as the caller passes them. */
  size: number;
}

function LetterAvatar({ letter, size, dark }: { letter: string; size: number; dark: boolean }) {
  return (
    <span
      aria-hidden="true"
      style={{
        ...AppTextStyles.miSansLabelMedium,
        fontSize: 0.4 * size,
        fontWeight: 600,
        lineHeight: 1,
        color: dark ? darkLetter : white,
        width: size,
        height: size,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {letter}
    </span>
  );
}

interface PictureProps {
  index: number | null;
  letter: string;
  /** The picture's description; empty when it is decorative. */
  alt: string;
  size: number;
  dark: boolean;
}

/** One of the app's pictures, fitted inside size × size; the letter when it cannot load. */
function FixedPicture({ index, letter, alt, size, dark }: PictureProps) {
  const [failed, setFailed] = useState(false);
  if (failed) return <LetterAvatar letter={letter} size={size} dark={dark} />;
  return (
    <img
      src={avatarPictureAsset(index)}
      alt={alt}
      draggable={false}
      onError={() => setFailed(true)}
      style={{ width: size, height: size, objectFit: 'contain', display: 'block' }}
    />
  );
}

/** Centred in the circle, at 52 % of its size. */
function InsetPicture(props: Omit<PictureProps, 'size'> & { circle: number }) {
  return <FixedPicture {...props} size={props.circle * pictureShare} />;
}

type WebPictureState = 'loading' | 'loaded' | 'failed';

/**
 * The picture at a web address, as an image element only (it is never fetched and inlined). An
 * image element reports no byte progress, so its spinner never shows a value.
 */
function WebPicture({ url, letter, alt, size, dark }: { url: string } & Omit<PictureProps, 'index'>) {
  const [state, setState] = useState<WebPictureState>('loading');
  const [shownUrl, setShownUrl] = useState(url);
  if (shownUrl !== url) {
    setShownUrl(url);
    setState('loading');
  }
  if (state === 'failed')
    return <InsetPicture index={null} letter={letter} alt={alt} circle={size} dark={dark} />;
  return (
    <>
      <img
        src={url}
        alt={alt}
        draggable={false}
        referrerPolicy="no-referrer"
        onLoad={() => setState('loaded')}
        onError={() => setState('failed')}
        style={{
          position: 'absolute',
          inset: 0,
          width: size,
          height: size,
          objectFit: 'cover',
          opacity: state === 'loaded' ? 1 : 0,
        }}
      />
      {state === 'loading' && (
        <CircularSpinner size={size / 2} strokeWidth={ScreenAdaptation.w(2)} color={white} />
      )}
    </>
  );
}

function OnlineDot({ size, isOnline }: { size: number; isOnline: boolean }) {
  const ring = ScreenAdaptation.w(2);
  return (
    <span
      data-online={isOnline}
      style={{
        position: 'absolute',
        right: 0,
        bottom: 0,
        width: size * 0.3,
        height: size * 0.3,
        boxSizing: 'border-box',
        borderRadius: '50%',
        border: `${ring}px solid ${white}`,
        background: argbColor(isOnline ? onlineColor : offlineColor),
      }}
    />
  );
}

/** A user's round picture: one of the app's pictures, a web picture, or the name's letter. */
export function UserAvatar({
  config,
  name,
  size,
  hasBorder = false,
  borderColor,
  borderWidth = 2,
  onTap,
  showOnlineIndicator = false,
  isOnline = false,
  nameShownBeside = false,
  transparentBackground = false,
}: UserAvatarProps) {
  const letter = config.firstLetter ?? 'U';
  const alt = nameShownBeside ? '' : name;
  const circle: CSSProperties = {
    position: 'relative',
    width: size,
    height: size,
    boxSizing: 'border-box',
    borderRadius: '50%',
    overflow: 'hidden',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 0,
    background: transparentBackground ? transparent : argbColor(config.backgroundColor),
    border: hasBorder ? `${borderWidth}px solid ${argbColor(borderColor ?? 0xffffffff)}` : 'none',
    boxShadow:
      onTap === undefined
        ? 'none'
        : `0 ${ScreenAdaptation.h(2)}px ${ScreenAdaptation.r(8)}px ${argbColor(0x1a151515)}`,
  };
  const content: ReactNode =
    config.type === AvatarType.network && config.networkUrl !== null ? (
      <WebPicture
        url={config.networkUrl}
        letter={letter}
        alt={alt}
        size={size}
        dark={transparentBackground}
      />
    ) : (
      <InsetPicture
        index={config.avatarIndex}
        letter={letter}
        alt={alt}
        circle={size}
        dark={transparentBackground}
      />
    );
  const body =
    onTap === undefined ? (
      <div style={circle}>{content}</div>
    ) : (
      <button
        type="button"
        aria-label={name || letter}
        onClick={onTap}
        style={{ ...circle, cursor: 'pointer' }}
      >
        {content}
      </button>
    );
  return (
    <div
      data-avatar-type={config.type.name}
      style={{ position: 'relative', width: size, height: size, flexShrink: 0 }}
    >
      {body}
      {showOnlineIndicator && <OnlineDot size={size} isOnline={isOnline} />}
    </div>
  );
}

/** The avatar of a stored avatar text and a display name (see `smartAvatarConfig`). */
UserAvatar.smart = (
  avatar: string,
  name: string,
  size: number,
  options: UserAvatarOptions = {},
): ReactNode => <UserAvatar config={smartAvatarConfig(avatar, name)} name={name} size={size} {...options} />;
