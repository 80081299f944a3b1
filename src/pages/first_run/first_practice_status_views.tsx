import { useAppLocalizations } from '../../l10n/localizations_scope';
import { textLanguage } from '../../l10n/text_language';
import { argbColor } from '../../theme/argb_color';
import { SystemFontFamily } from '../../theme/system_font_family';
import { ErrorView } from '../../widgets/common/error_view';

// The retry label and the empty message are fixed Chinese, whatever the UI language.
const chinese = textLanguage('zh');
const ink = argbColor(0xff151515);
const centred = {
  boxSizing: 'border-box',
  flex: '1 1 0',
  padding: 24,
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
  gap: 24,
  textAlign: 'center',
} as const;
const text = { margin: 0, fontFamily: SystemFontFamily.textStack, fontSize: 17, color: ink } as const;

/** A practice that could not be loaded; the failure's own text is not shown. */
export function FirstPracticeErrorView({ onRetry }: { readonly onRetry: () => void }) {
  const l10n = useAppLocalizations();
  return (
    <ErrorView
      message={l10n.something_went_wrong}
      onRetry={onRetry}
      retryLabel={<span {...chinese}>重试</span>}
    />
  );
}

/** A quiz file of which no record could be read; only the header's close leads on. */
export function FirstPracticeEmptyView() {
  return (
    <div role="status" style={centred}>
      <p {...chinese} style={text}>
        没有可用的练习题
      </p>
    </div>
  );
}
