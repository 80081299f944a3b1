import { AppTextStyles } from '../../theme/app_text_styles';

/** A heading between the points page's cards. */
export function SectionTitle({ title }: { title: string }) {
  return <h2 style={{ ...AppTextStyles.pointsPageSectionTitle, margin: '28px 0 12px' }}>{title}</h2>;
}
