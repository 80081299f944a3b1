/*
 * Draws the full-height screens a practice shows in place of a question: loading, failed and
 * completed. All three put their content in the same centred column and give it a live-region
 * role, so assistive technology announces the change. They keep no state, and the only action,
 * going back from an error, is passed in by the caller.
 */
import type { ReactNode } from 'react';
import { textLanguage } from '../l10n/text_language';
import { AppTextStyles } from '../theme/app_text_styles';
import { AppThemeNew } from '../theme/app_theme_new';
import { argbColor } from '../theme/argb_color';
import { buttonStyleCss } from '../theme/button_style';
import { CircularSpinner } from '../widgets/auth/circular_spinner';
import { Icon } from '../widgets/icons/icon';
import { MaterialIcons } from '../widgets/icons/material_icons';

// The practice's own status texts are fixed Chinese, whatever the UI language.
const chinese = textLanguage('zh');
const grey = argbColor(0xff6b6b6b);
const ink = argbColor(0xff0d0d0d);

/**
 * The border-box sizing keeps the padding inside the 100% height; otherwise the column would be
 * 48px taller than its parent and overflow it.
 */
function CentredColumn({ children, role }: { children: ReactNode; role?: 'status' | 'alert' }) {
  return (
    <div
      role={role}
      style={{
        boxSizing: 'border-box',
        height: '100%',
        padding: 24,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 16,
        textAlign: 'center',
      }}
    >
      {children}
    </div>
  );
}

/**
 * The status role is announced politely, without interrupting what is being read.
 */
export function PracticeLoadingView() {
  return (
    <CentredColumn role="status">
      <CircularSpinner size={32} strokeWidth={3} color={grey} />
      <p {...chinese} style={{ ...AppTextStyles.miSansBodyMedium, color: grey, margin: 0 }}>
        加载中...
      </p>
    </CentredColumn>
  );
}

/** A practice that could not be loaded; the button closes the page without asking. */
export function PracticeErrorView({ onBack }: { onBack: () => void }) {
  // The alert role is announced at once, unlike the status role of the other two views. In the
  // button, the text style is spread after the button style and so wins where both set a property.
  return (
    <CentredColumn role="alert">
      <Icon icon={MaterialIcons.errorOutline} size={56} color={argbColor(0xffe63d41)} />
      <p {...chinese} style={{ ...AppTextStyles.miSansBodyMedium, color: ink, margin: 0 }}>
        出错了，请稍后再试。
      </p>
      <button
        type="button"
        onClick={onBack}
        {...chinese}
        style={{
          ...buttonStyleCss(AppThemeNew.elevatedButtonBlack),
          ...AppTextStyles.buttonPrimary,
          display: 'flex',
          alignItems: 'center',
          gap: 8,
          cursor: 'pointer',
        }}
      >
        <Icon icon={MaterialIcons.arrowBack} size={20} color="currentColor" />
        返回
      </button>
    </CentredColumn>
  );
}

/**
 * Offers no control and does not navigate: whoever shows it has to bring up the result.
 */
export function PracticeCompletedView() {
  return (
    <CentredColumn role="status">
      <Icon icon={MaterialIcons.checkCircleOutline} size={64} color={argbColor(0xff1d632e)} />
      <h1 {...chinese} style={{ ...AppTextStyles.navigationTitle, color: ink, margin: 0 }}>
        练习完成
      </h1>
      <p {...chinese} style={{ ...AppTextStyles.miSansBodyMedium, color: grey, margin: 0 }}>
        正在加载结果...
      </p>
    </CentredColumn>
  );
}
