/*
 * Creates one controller for the visit, connects it to the translation service, clipboard and
 * speech engine, and chooses between the ordinary page, the single cover page and the split cover
 * layout. The controller outlives a change of layout, so text, languages and translation stay when
 * the screen turns. Languages are picked in a chooser opened through the navigator or, in the
 * split layout, in a list inside the pane; an effect carries an open one across when the cover
 * changes between the two.
 */
import { type CSSProperties, useEffect, useRef, useState } from 'react';
import { useListenable } from '../framework/change_notifier';
import { useMediaQuery } from '../framework/media_query';
import { useNavigator } from '../framework/navigator_scope';
import { usePostFrameCallback } from '../framework/post_frame_callback';
import { useScaffoldMessenger } from '../framework/scaffold_messenger';
import { useDisposeOnUnmount } from '../framework/use_dispose_on_unmount';
import { useAppLocalizations } from '../l10n/localizations_scope';
import { UserManager } from '../managers/user_manager';
import { createDeviceSpeech } from '../platform/audio/device_speech_factory';
import { clipboard } from '../platform/clipboard';
import { TranslationService } from '../services/translation_service';
import { argbColor } from '../theme/argb_color';
import { VekoScreenUtil } from '../utils/veko_screen_util';
import { CoverNavFrame } from '../widgets/cover/cover_nav_frame';
import { CoverSplitView } from '../widgets/cover/cover_split_view';
import { CoverPageHeader } from '../widgets/headers/cover_page_header';
import { PageLargeTitle } from '../widgets/headers/page_large_title';
import { translateLanguageBarStacked } from './translate/translate_language_bar_layout';
import { pendingCoverChooser, showLanguageChooser } from './translate/translate_language_chooser';
import { TranslatePageController, type TranslateSide } from './translate/translate_page_controller';
import {
  dismissKeyboard,
  TranslateActionRow,
  TranslateInputField,
  TranslateInputPrompt,
  TranslateLanguageBar,
  TranslateResultArea,
  translateCard,
} from './translate/translate_panels';
import { TranslateSplitLayout } from './translate/translate_split_layout';

const pageColor = argbColor(0xfff7f7f7);

/**
 * The free-text translation page: type or paste a text, pick the two languages, read, hear and copy
 * the translation. Nothing of a visit is kept.
 */
export function TranslatePage() {
  const l10n = useAppLocalizations();
  const navigator = useNavigator();
  const messenger = useScaffoldMessenger();
  const media = useMediaQuery();
  const postFrame = usePostFrameCallback();
  // The copy callback is created once with the controller. Reading the label through this ref
  // gives it the text of the latest render, even after the UI language changes.
  const copiedText = useRef(l10n.copy);
  copiedText.current = l10n.copy;
  // The initializer function runs when the page mounts, not on each render, so the same controller
  // serves the whole visit. There is no setter because the controller reports its own changes.
  const [controller] = useState(
    () =>
      new TranslatePageController({
        // Reached at the first request: the service's client needs the app's configuration.
        service: { translateText: (...request) => TranslationService.instance.translateText(...request) },
        clipboard: clipboard(),
        speech: createDeviceSpeech(),
        nativeLanguage: UserManager.instance.getUserLang(),
        candidateTarget: UserManager.instance.getTargetLanguage(),
        // The controller calls this only after the clipboard write has succeeded and while the
        // page is still open.
        onCopied: () => messenger.showSnackBar({ content: copiedText.current }),
        closeLabel: l10n.close,
      }),
  );
  // Also cancels a waiting request and stops the speech; an answer that arrives later is dropped.
  useDisposeOnUnmount(() => controller.dispose());
  // The panels read the controller without subscribing, so this subscription is what redraws them.
  useListenable(controller);

  const cover = VekoScreenUtil.isCover(media);
  // Split implies cover, which leaves three cases: no cover, cover, and cover with split.
  const split = cover && CoverSplitView.isActive(media);

  // The current language is read when the chooser opens. The choice goes through the controller,
  // where picking the other side's language swaps the two.
  const openChooser = (side: TranslateSide, onCover: boolean) => {
    showLanguageChooser(navigator, {
      side,
      current: side === 'source' ? controller.sourceLang : controller.targetLang,
      onChosen: (code) => controller.chooseLanguage(side, code),
      cover: onCover,
      title: side === 'source' ? l10n.source_language : l10n.target_language,
    });
  };

  // The screen can turn between the cover and the split layout while a chooser is open.
  useEffect(() => {
    // There is no dependency list, so this runs after every render and must return early when
    // there is nothing to carry over. Off the cover, an open chooser is left as it is.
    if (!cover) return;
    if (!split) {
      // From split to single: with the target list open, the list closes and a cover chooser for
      // the target opens. The cleared side makes later runs stop here, so the chooser is not
      // opened again and again.
      const side = controller.splitPickerSide;
      if (side === null) return;
      postFrame(() => {
        controller.setSplitPicker(null);
        openChooser(side, true);
      });
      return;
    }
    // From single to split: a chooser still open as a route gives way to the list in the pane for
    // the same side.
    const pending = pendingCoverChooser.current;
    if (pending === null || !pending.route.isActive) return;
    // Cleared before the work is deferred, so that a render in between does not handle the same
    // chooser twice.
    pendingCoverChooser.current = null;
    postFrame(() => {
      // Tested again because the route may have closed between the effect and this callback.
      if (pending.route.isActive) navigator.removeRoute(pending.route);
      controller.setSplitPicker(pending.side);
    });
  });

  const back = () => void navigator.maybePop();
  if (!cover) {
    // The bar's arrangement is chosen from the width left between the margins: on a page 390 wide
    // with margins of 16, that is 358.
    const margin = VekoScreenUtil.pageMarginOr(media, 16);
    // The bottom padding is the larger of the keyboard's inset and the system's padding, not their
    // sum: 300 and 34 give 300.
    return (
      // biome-ignore lint/a11y/useKeyWithClickEvents: a tap beside the controls only closes the keyboard
      // biome-ignore lint/a11y/noStaticElementInteractions: as above
      <div
        data-testid="translate-page"
        style={{ ...pageStyle, paddingBottom: Math.max(media.viewInsets.bottom, media.padding.bottom) }}
        onClick={dismissKeyboard}
      >
        <PageLargeTitle title={l10n.translate} onBack={back} />
        <div style={{ ...translateCard, ...panelStyle, margin: `0 ${margin}px 24px` }}>
          <TranslatePanel controller={controller} />
        </div>
        <div style={{ margin: `0 ${margin}px 25px` }}>
          <TranslateLanguageBar
            controller={controller}
            onChoose={(side) => openChooser(side, false)}
            stacked={translateLanguageBarStacked(media.size.width - 2 * margin)}
          />
        </div>
      </div>
    );
  }
  // The pane's back value holds a close action while a split list is open and null otherwise. In
  // the single layout, the 2 × 20 taken from the width matches the language bar's side margins, so
  // both must change together.
  return (
    <CoverNavFrame
      showTabs={false}
      onBack={back}
      backSymbol="chevron.left"
      coverPaneBack={controller.paneBack}
    >
      {split ? (
        <TranslateSplitLayout controller={controller} />
      ) : (
        // biome-ignore lint/a11y/useKeyWithClickEvents: a tap beside the controls only closes the keyboard
        // biome-ignore lint/a11y/noStaticElementInteractions: as above
        <div
          data-testid="translate-page"
          style={{ ...pageStyle, position: 'relative', height: '100%' }}
          onClick={dismissKeyboard}
        >
          <CoverPageHeader title={l10n.translate} backgroundColor={0x00000000} />
          <div style={{ ...translateCard, ...panelStyle, margin: '12px 16px 24px' }}>
            <TranslatePanel controller={controller} />
          </div>
          <div style={{ margin: '0 20px 24px' }}>
            <TranslateLanguageBar
              controller={controller}
              onChoose={(side) => openChooser(side, true)}
              stacked={translateLanguageBarStacked(media.size.width - 2 * 20)}
            />
          </div>
        </div>
      )}
    </CoverNavFrame>
  );
}

/** The input filling the card while empty; else the input, the result and the actions in one scroll. */
function TranslatePanel({ controller }: { controller: TranslatePageController }) {
  const empty = controller.input.text === '';
  // The input field keeps its place in the tree whether or not there is text, so React keeps the
  // same element, with its focus and cursor, when the first character arrives. Below the result, a
  // growing spacer of at least 16 px pushes the actions to the bottom of the card while the text
  // is short.
  return (
    <div
      style={{
        position: 'relative',
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        overflowY: empty ? 'hidden' : 'auto',
      }}
    >
      <TranslateInputField controller={controller} fill={empty} />
      {empty ? (
        <TranslateInputPrompt controller={controller} />
      ) : (
        <>
          <div style={{ height: 20, flexShrink: 0 }} />
          <TranslateResultArea controller={controller} />
          <div style={{ flex: '1 0 16px' }} />
          <TranslateActionRow controller={controller} />
        </>
      )}
    </div>
  );
}

/**
 * Fills the nearest positioned ancestor; the cover page overrides the position and sets a full
 * height instead.
 */
const pageStyle: CSSProperties = {
  position: 'absolute',
  inset: 0,
  boxSizing: 'border-box',
  display: 'flex',
  flexDirection: 'column',
  background: pageColor,
};

/**
 * The zero minimum height lets the card become smaller than its content, so a long translation
 * scrolls inside it and does not push the language bar off the page.
 */
const panelStyle: CSSProperties = {
  flex: '1 1 0',
  minHeight: 0,
  display: 'flex',
  flexDirection: 'column',
};
