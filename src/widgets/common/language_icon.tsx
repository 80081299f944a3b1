import { type ReactNode, useEffect, useMemo, useState } from 'react';
import { useListenable } from '../../framework/change_notifier';
import { platform } from '../../platform/platform';
import { LanguageIconService } from '../../services/content/language_icon_service';
import { useAppTheme } from '../../theme/app_theme_scope';
import { argbColor } from '../../theme/argb_color';
import { argbOfCssHex, inkOn } from '../../theme/color_contrast';
import { SystemFontFamily } from '../../theme/system_font_family';
import { TextMeasurer } from '../../utils/text_measurer';

/** The base codes the app carries an icon of its own for, "assets/icons/<code>.svg". */
const appIconCodes: ReadonlySet<string> = new Set(['en', 'es', 'fr', 'it', 'ja', 'pt', 'sv', 'vi', 'zh']);
/** Logical pixels between the disc's edge and its letters. */
const discPadding = 3;

export interface LanguageIconProps {
  /** As the content knows it ("en", "pt-BR", "zh_Hant"); any case, surrounding spaces allowed. */
  languageCode: string;
  width: number;
  height: number;
  /** CSS colour of the letter disc; the theme's primary colour when absent. */
  discColor?: string;
}

/**
 * The small picture of a language: the icon the content service downloaded for it, else the
 * app's own icon for nine languages, else the code's letters on a disc. Whatever is not ready
 * yet shows the next choice, and new downloads redraw it. A downloaded SVG comes from the
 * network and may carry script: it is read as bytes and drawn only through an `<img>` from an
 * object URL, where no script runs, and its markup is never put into the page.
 */
export function LanguageIcon({ languageCode, width, height, discColor }: LanguageIconProps) {
  useListenable(LanguageIconService.revision);
  const theme = useAppTheme();
  const code = languageCode.trim().toLowerCase();
  const baseCode = code.split(/[-_]/)[0];
  const description = code === '' ? 'language' : code;

  const disc = (
    <LetterDisc
      letters={code === '' ? '?' : baseCode.toUpperCase()}
      description={description}
      width={width}
      height={height}
      color={discColor ?? theme.colorScheme.primary}
    />
  );
  const appIcon = appIconCodes.has(baseCode) ? (
    <PictureWithStandIn
      key={baseCode}
      src={`assets/icons/${baseCode}.svg`}
      description={description}
      width={width}
      height={height}
      standIn={disc}
    />
  ) : (
    disc
  );
  const downloaded = LanguageIconService.current?.cachedIconFile(code) ?? null;
  if (downloaded === null) return appIcon;
  return (
    <DownloadedIcon
      key={downloaded}
      file={downloaded}
      description={description}
      width={width}
      height={height}
      standIn={appIcon}
    />
  );
}

interface PictureProps {
  description: string;
  width: number;
  height: number;
  /** Shown while the picture loads, and in its place when it cannot be drawn. */
  standIn: ReactNode;
}

/** The downloaded file, read as bytes and shown from an object URL that is released with it. */
function DownloadedIcon({ file, standIn, ...picture }: PictureProps & { file: string }) {
  const [source, setSource] = useState<{ url: string } | 'failed' | null>(null);

  useEffect(() => {
    let url: string | null = null;
    let active = true;
    platform()
      .files.readBytes('applicationSupport', file)
      .then((bytes) => {
        if (!active) return;
        url = URL.createObjectURL(new Blob([bytes as BlobPart], { type: 'image/svg+xml' }));
        setSource({ url });
      })
      .catch(() => {
        if (active) setSource('failed');
      });
    return () => {
      active = false;
      if (url !== null) URL.revokeObjectURL(url);
    };
  }, [file]);

  if (source === null || source === 'failed') return standIn;
  return <PictureWithStandIn key={source.url} src={source.url} standIn={standIn} {...picture} />;
}

/** An `<img>` that shows its stand-in until it has loaded, and for good when it fails to. */
function PictureWithStandIn({ src, description, width, height, standIn }: PictureProps & { src: string }) {
  const [state, setState] = useState<'loading' | 'loaded' | 'failed'>('loading');
  if (state === 'failed') return standIn;
  const loaded = state === 'loaded';
  return (
    <span style={{ position: 'relative', display: 'inline-block', flexShrink: 0, width, height }}>
      {!loaded && standIn}
      <img
        src={src}
        alt={description}
        aria-hidden={!loaded}
        width={width}
        height={height}
        draggable={false}
        onLoad={() => setState('loaded')}
        onError={() => setState('failed')}
        style={{ position: 'absolute', inset: 0, width, height, opacity: loaded ? 1 : 0 }}
      />
    </span>
  );
}

interface LetterDiscProps {
  letters: string;
  description: string;
  width: number;
  height: number;
  color: string;
}

/** The letters on one line, scaled down (never up) to fit inside a circle of the box's colour. */
function LetterDisc({ letters, description, width, height, color }: LetterDiscProps) {
  const diameter = Math.min(width, height);
  return (
    <span
      role="img"
      aria-label={description}
      style={{
        position: 'relative',
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        flexShrink: 0,
        boxSizing: 'border-box',
        width,
        height,
        padding: discPadding,
      }}
    >
      <span
        aria-hidden="true"
        style={{
          position: 'absolute',
          left: (width - diameter) / 2,
          top: (height - diameter) / 2,
          width: diameter,
          height: diameter,
          borderRadius: '50%',
          backgroundColor: color,
        }}
      />
      <ScaledDownText
        text={letters}
        color={argbColor(inkOn(argbOfCssHex(color) ?? 0xff000000))}
        maxWidth={Math.max(0, width - 2 * discPadding)}
        maxHeight={Math.max(0, height - 2 * discPadding)}
      />
    </span>
  );
}

/** The letters' style: one line, bold, 11 px high. */
const letterStyle = { fontSize: 11, fontWeight: 700, fontFamily: SystemFontFamily.textStack } as const;

/**
 * The letters, shrunk to fit the disc. Their width is measured off the page, so that a screen
 * full of discs lays itself out once rather than once per disc.
 */
function ScaledDownText({
  text,
  color,
  maxWidth,
  maxHeight,
}: {
  text: string;
  color: string;
  maxWidth: number;
  maxHeight: number;
}) {
  const naturalWidth = useMemo(() => TextMeasurer.lineWidth(text, letterStyle), [text]);
  const scale =
    naturalWidth === 0 ? 1 : Math.min(1, maxWidth / naturalWidth, maxHeight / letterStyle.fontSize);

  return (
    <span
      aria-hidden="true"
      style={{
        position: 'relative',
        whiteSpace: 'nowrap',
        ...letterStyle,
        lineHeight: 1,
        color,
        transform: scale < 1 ? `scale(${scale})` : undefined,
      }}
    >
      {text}
    </span>
  );
}
