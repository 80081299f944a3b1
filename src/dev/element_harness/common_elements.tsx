/*
 * Registers avatars, audio buttons, loading signs and breathing lights, each built from untyped
 * props when its builder runs. The small readers at the top check the type of a prop and supply
 * the fallback, so a builder can pass their results straight to a widget. Two elements choose
 * among presets by name through a switch. Callbacks go to the log, while audio goes through the
 * shared `AudioManager` instance.
 */
import type { ReactNode } from 'react';
import { useAppLocalizations } from '../../l10n/localizations_scope';
import { AudioManager } from '../../services/audio/audio_manager';
import { AudioButton } from '../../widgets/audio_buttons/audio_button';
import {
  ShadowingAudioButton,
  shadowingVolumeAsset,
} from '../../widgets/audio_buttons/shadowing_audio_button';
import {
  BreathingLight,
  breathingGreen,
  QuizResultBreathingLight,
} from '../../widgets/common/breathing_light';
import { UserAvatar } from '../../widgets/common/user_avatar';
import { LessonCraftingView } from '../../widgets/loading/lesson_crafting_view';
import { LoadingIndicatorPresets } from '../../widgets/loading/loading_indicator_presets';
import { LoadingView } from '../../widgets/loading/loading_view';
import { registerElement } from './element_registry';

type Props = Readonly<Record<string, unknown>>;

/**
 * The test is on type, not truthiness, so an empty string counts as given and does not bring in
 * the fallback.
 */
const text = (props: Props, key: string, fallback: string): string =>
  typeof props[key] === 'string' ? props[key] : fallback;
/**
 * For the same reason 0 is kept: `progress: 0` draws 0, not the fallback 0.5. A numeric string
 * such as "3" is not converted.
 */
const number = (props: Props, key: string, fallback: number): number =>
  typeof props[key] === 'number' ? props[key] : fallback;
/**
 * Only a literal true switches a flag on; 1 and "true" leave it off.
 */
const flag = (props: Props, key: string): boolean => props[key] === true;
/**
 * Gives undefined instead of a fallback, so the widget itself decides what a missing value means.
 */
const optionalNumber = (props: Props, key: string): number | undefined =>
  typeof props[key] === 'number' ? props[key] : undefined;

/** Small elements are drawn in the middle of the page. */
function Centred({ children }: { children: ReactNode }) {
  // The full height gives the flex box room to centre in vertically; otherwise it would shrink to
  // its content.
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        width: '100%',
        height: '100%',
      }}
    >
      {children}
    </div>
  );
}

/**
 * A component of its own because it uses a hook: builders are plain functions called during the
 * page's render, so a hook there would belong to the page. Only null brings in the localized text;
 * an empty message is kept.
 */
function HarnessLoadingView({ message }: { message: string | null }) {
  const l10n = useAppLocalizations();
  return <LoadingView message={message ?? l10n.loading} />;
}

/**
 * An unknown preset falls through to `cycling`. Each numeric prop counts only for its own preset:
 * with `preset: "progress"` and `lightCount: 3`, the light count is ignored.
 */
function loadingIndicator(props: Props): ReactNode {
  const preset = text(props, 'preset', 'cycling');
  switch (preset) {
    case 'cyclingWithQuickTest':
      return LoadingIndicatorPresets.cyclingWithQuickTest();
    case 'progress':
      return LoadingIndicatorPresets.progress(number(props, 'progress', 0.5), {
        enableQuickTest: flag(props, 'enableQuickTest'),
      });
    default:
      return LoadingIndicatorPresets.cycling({ lightCount: number(props, 'lightCount', 6) });
  }
}

/**
 * `width` is read only for `meteorForLeaderboard`; an unknown name draws the plain meteor.
 */
function meteorIndicator(props: Props): ReactNode {
  switch (text(props, 'preset', 'meteor')) {
    case 'meteorFast':
      return LoadingIndicatorPresets.meteorFast();
    case 'meteorSolid':
      return LoadingIndicatorPresets.meteorSolid();
    case 'meteorForLeaderboard':
      return LoadingIndicatorPresets.meteorForLeaderboard({ width: number(props, 'width', 160) });
    default:
      return LoadingIndicatorPresets.meteor();
  }
}

/** The avatars, audio buttons, loading signs and breathing lights, as "common.<Element>". */
export function registerCommonElements(): void {
  // `smart` is a static function that returns the avatar, so it is called, not used as a tag.
  // `onTap` stays undefined unless `tappable` is true, which lets both the plain and the tappable
  // form be drawn.
  registerElement('common.UserAvatar', (props, log) => (
    <Centred>
      {UserAvatar.smart(text(props, 'avatar', ''), text(props, 'name', 'abc'), number(props, 'size', 70), {
        hasBorder: flag(props, 'hasBorder'),
        borderColor: optionalNumber(props, 'borderColor'),
        showOnlineIndicator: flag(props, 'showOnlineIndicator'),
        isOnline: flag(props, 'isOnline'),
        transparentBackground: flag(props, 'transparentBackground'),
        onTap: flag(props, 'tappable') ? () => log('onTap') : undefined,
      })}
    </Centred>
  ));
  // State changes are logged with the new state as the argument, so a sequence of them can be read
  // back in order.
  registerElement('common.AudioButton', (props, log) => (
    <Centred>
      <AudioButton
        text={text(props, 'text', 'Good morning')}
        language={text(props, 'language', 'en')}
        width={number(props, 'width', 56)}
        height={number(props, 'height', 56)}
        iconColor={optionalNumber(props, 'iconColor')}
        autoPlay={flag(props, 'autoPlay')}
        disabled={flag(props, 'disabled')}
        audioManager={AudioManager.instance}
        iconAsset={text(props, 'iconAsset', shadowingVolumeAsset)}
        onStateChanged={(state) => log('onStateChanged', state)}
      />
    </Centred>
  ));
  registerElement('common.ShadowingAudioButton', (_props, log) => (
    <Centred>
      <ShadowingAudioButton onTap={() => log('onTap')} />
    </Centred>
  ));
  registerElement('common.LoadingIndicator', (props) => <Centred>{loadingIndicator(props)}</Centred>);
  registerElement('common.MeteorLoadingIndicator', (props) => <Centred>{meteorIndicator(props)}</Centred>);
  // A message that is not a string becomes null here, which selects the localized text in
  // `HarnessLoadingView`.
  registerElement('common.LoadingView', (props) => (
    <HarnessLoadingView message={typeof props.message === 'string' ? props.message : null} />
  ));
  registerElement('common.LessonCraftingView', (props) => (
    <LessonCraftingView progress={number(props, 'progress', 0.5)} />
  ));
  // Size, period and scale range are fixed; only the colour and `unscaled` vary, and the colour
  // must be a number.
  registerElement('common.BreathingLight', (props) => (
    <Centred>
      <BreathingLight
        size={20}
        periodMs={2000}
        minScale={1}
        maxScale={4}
        dotColor={number(props, 'dotColor', breathingGreen)}
        unscaled={flag(props, 'unscaled')}
      />
    </Centred>
  ));
  // All three flags default to false, so without props the light is drawn as it is before a
  // result.
  registerElement('common.QuizResultBreathingLight', (props) => (
    <Centred>
      <QuizResultBreathingLight
        resultShown={flag(props, 'resultShown')}
        isCorrect={flag(props, 'isCorrect')}
        isSkipped={flag(props, 'isSkipped')}
      />
    </Centred>
  ));
}
