/*
 * Turns the app's type scale into React style objects. A role getter takes a size from the
 * font-size getters here or from AppTheme, passes it to role with a weight and a colour, and may
 * add line height, letter spacing or decoration. Some roles instead spread another role and
 * replace a few properties, so an edit to the base reaches them too. Sizes and height-scaled line
 * heights depend on the static state of ScreenAdaptation, so a style kept across a screen change
 * holds the old values until its getter is read again.
 */
import type { CSSProperties } from 'react';
import { AppTheme } from './app_theme';
import { argbColor, transparent, white } from './argb_color';
import { ScreenAdaptation } from './screen_adaptation';
import { bitmapFontStack, SystemFontFamily } from './system_font_family';
import { TextColors } from './text_colors';

/**
 * The colours are computed once at load, since they do not depend on the screen scales. The top
 * byte of the number is alpha: 0xff0d0d0d is opaque and comes out as '#0D0D0D'.
 */
const ink = argbColor(0xff0d0d0d);
const inkSoft = argbColor(0xff151515);
const grey = argbColor(TextColors.secondary);
const greyLight = argbColor(0xffb5b5b5);
const placeholder = argbColor(TextColors.placeholder);
const danger = argbColor(TextColors.danger);
const greenDeep = argbColor(0xff165203);

/**
 * A role in the app's family. Weights are CSS numbers: on the variable font a number is a
 * position on its "wght" axis, so 510 and 590 render as themselves, between the classes.
 * Unset properties (an undefined weight or colour) come from the surrounding text.
 */
function role(
  fontSize: number,
  fontWeight?: number,
  color?: string,
  more: CSSProperties = {},
): CSSProperties {
  // Weight and colour are added only when given. An absent key, unlike one set to undefined,
  // leaves the other style's value in place when the result is spread over it.
  const style: CSSProperties = { fontFamily: SystemFontFamily.textStack, fontSize };
  if (fontWeight !== undefined) style.fontWeight = fontWeight;
  if (color !== undefined) style.color = color;
  // The extra properties are spread last, so they would win over the family, size, weight and
  // colour set above.
  return { ...style, ...more };
}

/** A line height that is a plain multiple of the font size. */
function lines(multiplier: number): CSSProperties {
  // React writes a numeric lineHeight without a unit, so CSS multiplies it by the font size of the
  // element: 1.3 on 15 px text gives lines of 19.5 px.
  return { lineHeight: multiplier };
}

/** A line height that also grows with the height scale, so lines spread on taller screens. */
function linesByHeight(multiplier: number): CSSProperties {
  // The scale is read at each call. It is 1 at the design height of 874, so 1.4 stays 1.4; at a
  // height of 1000 it is about 1.144 and the result is about 1.602.
  return { lineHeight: multiplier * ScreenAdaptation.scaleHeight };
}

/** The app's one table of text styles, one per UI role; each read builds a new style at the current scales. */
export class AppTextStyles {
  /** The family name every role but the bitmap ones uses. */
  static get primaryFont(): string {
    return SystemFontFamily.text;
  }

  // Shared font sizes, all scaled as text sizes.

  static get labelSmallFontSize(): number {
    // Text sizes follow the screen width: this is 10 at the design width of 402 and 20 at 804. The
    // sizes are getters because a constant would freeze the scale in force when the module loaded.
    return ScreenAdaptation.sp(10);
  }

  static get miSansLabelSmallFontSize(): number {
    return ScreenAdaptation.sp(12);
  }

  static get footerTextFontSize(): number {
    // Also sizes the leaderboard description, the small practice result text and the pronunciation
    // hint, not just footers.
    return ScreenAdaptation.sp(14);
  }

  static get pointsPageBodyFontSize(): number {
    return ScreenAdaptation.sp(14);
  }

  static get calendarWeekdayFontSize(): number {
    // The fraction is kept, not rounded, so double the width gives 28.66. The date numbers use
    // this size as well as the weekday names.
    return ScreenAdaptation.sp(14.33);
  }

  static get miSansBodyMediumFontSize(): number {
    // Feeds miSansBodyMedium, miSansLabelMedium14 and miSansLevelTitle. The sign-in sheet has its
    // own getter with the same 15, so the two can change separately.
    return ScreenAdaptation.sp(15);
  }

  static get modalFormFontSize(): number {
    return ScreenAdaptation.sp(15);
  }

  static get pointsPageSectionTitleFontSize(): number {
    return ScreenAdaptation.sp(16);
  }

  static get practiceResultContentFontSize(): number {
    // Used outside the practice result too, by achievement details, activity titles, the learning
    // encouragement, miSansLabelLarge16 and the pronunciation button.
    return ScreenAdaptation.sp(16);
  }

  static get reportProblemDialogButtonFontSize(): number {
    return ScreenAdaptation.sp(16);
  }

  static get miSansLabelMediumFontSize(): number {
    return ScreenAdaptation.sp(17);
  }

  static get navigationTitleFontSize(): number {
    return ScreenAdaptation.sp(17);
  }

  static get wordChipFontSize(): number {
    return ScreenAdaptation.sp(17);
  }

  static get practiceResultTitleFontSize(): number {
    return ScreenAdaptation.sp(20);
  }

  static get miSansLabelLargeFontSize(): number {
    return ScreenAdaptation.sp(21);
  }

  static get labelFontSize(): number {
    // Shared by the achievement detail title and the bitmap label, which draw it in different
    // families.
    return ScreenAdaptation.sp(24);
  }

  static get bitmapHeaderFontSize(): number {
    return ScreenAdaptation.sp(28);
  }

  static get miSansH1FontSize(): number {
    return ScreenAdaptation.sp(35);
  }

  static get monoLargeNumberFontSize(): number {
    return ScreenAdaptation.sp(90);
  }

  // About page footer.

  static get aboutFooterCopyright(): CSSProperties {
    return role(AppTextStyles.miSansLabelSmallFontSize, 510, grey);
  }

  static get aboutFooterLink(): CSSProperties {
    return role(AppTextStyles.footerTextFontSize, 400, grey);
  }

  // Achievements.

  static get achievementBrandLabel(): CSSProperties {
    return role(AppTextStyles.miSansLabelSmallFontSize, 590, white);
  }

  static get achievementDescription(): CSSProperties {
    return role(AppTextStyles.miSansLabelSmallFontSize, 400, ink);
  }

  static get achievementDetailCondition(): CSSProperties {
    return role(AppTextStyles.practiceResultContentFontSize, 510, ink);
  }

  static get achievementDetailTitle(): CSSProperties {
    return role(AppTextStyles.labelFontSize, 600, ink);
  }

  static get achievementHintText(): CSSProperties {
    return role(AppTextStyles.miSansLabelSmallFontSize, 400, grey);
  }

  static get achievementLevel(): CSSProperties {
    return role(AppTextStyles.miSansLabelSmallFontSize, 510, white);
  }

  static get achievementTab(): CSSProperties {
    // A line height of 1 makes the line box as tall as the font size, with no extra leading above
    // or below the label. The active and inactive tabs inherit it.
    return role(AppTextStyles.miSansLabelSmallFontSize, 510, ink, lines(1.0));
  }

  static get achievementTabActive(): CSSProperties {
    // The colour must follow the spread, or the base's ink would overwrite it. Size, weight and
    // line height stay those of the base, so switching tabs does not shift the text.
    return { ...AppTextStyles.achievementTab, color: white };
  }

  static get achievementTabInactive(): CSSProperties {
    return { ...AppTextStyles.achievementTab, color: grey };
  }

  static get achievementTitle(): CSSProperties {
    // The size comes from AppTheme already scaled, 17 at the design width, so it must not go
    // through sp again here.
    return role(AppTheme.contentTitleFontSize, 510, ink);
  }

  static get achievementTotalLabel(): CSSProperties {
    return role(AppTextStyles.footerTextFontSize, 590, white);
  }

  static get achievementVpLabel(): CSSProperties {
    return role(AppTextStyles.miSansLabelSmallFontSize, 510, argbColor(TextColors.brandOrange));
  }

  static get activityTitle(): CSSProperties {
    return role(AppTextStyles.practiceResultContentFontSize, 510, ink);
  }

  // The pixel font.

  static get bitmapHeader(): CSSProperties {
    // The family is set after the spread, replacing the text stack that role puts in; the other
    // order would lose the pixel font.
    return { ...role(AppTextStyles.bitmapHeaderFontSize, 400, ink), fontFamily: bitmapFontStack };
  }

  static get bitmapLabel(): CSSProperties {
    return { ...role(AppTextStyles.labelFontSize, 400, ink), fontFamily: bitmapFontStack };
  }

  // Shared body, label and heading roles.

  static get bodyText2(): CSSProperties {
    // React turns a numeric letterSpacing into pixels. It is not scaled, so the -0.2 px stays the
    // same while the 15 px text grows with the screen.
    return role(AppTheme.regularContentSmallFontSize, 400, inkSoft, { ...lines(1.3), letterSpacing: -0.2 });
  }

  static get bottomNavigationBarText(): CSSProperties {
    return role(AppTheme.buttonFontSizeLarge, 510, argbColor(0xff212121));
  }

  static get buttonPrimary(): CSSProperties {
    // Takes its size from miSansLabelMedium but states the weight itself, so the button stays at
    // 600 even if the base's weight changes.
    return { ...AppTextStyles.miSansLabelMedium, fontWeight: 600, color: white };
  }

  // The month calendar.

  static get calendarDateNumber(): CSSProperties {
    // The base of the hidden, make-up and today variants, which replace only the colour; a size or
    // line height changed here keeps all the day cells aligned.
    return role(AppTextStyles.calendarWeekdayFontSize, 400, ink, lines(1.0));
  }

  /** Keeps the cell's layout while showing nothing. */
  static get calendarDateNumberHidden(): CSSProperties {
    // The text still takes up its size and line height, because only its colour has zero alpha.
    return { ...AppTextStyles.calendarDateNumber, color: transparent };
  }

  static get calendarDateNumberMakeup(): CSSProperties {
    // The alpha byte 0x7f is 127 of 255, about half opaque, so the red mixes with whatever lies
    // behind the cell.
    return { ...AppTextStyles.calendarDateNumber, color: argbColor(0x7fb80707) };
  }

  static get calendarDateNumberToday(): CSSProperties {
    return { ...AppTextStyles.calendarDateNumber, color: greenDeep };
  }

  static get calendarTitle(): CSSProperties {
    return role(AppTheme.contentTitleFontSize, 590, ink, lines(1.0));
  }

  static get calendarWeekday(): CSSProperties {
    return role(AppTextStyles.calendarWeekdayFontSize, 400, grey, lines(1.0));
  }

  static get errorMessage(): CSSProperties {
    // Everything but the colour is inherited from footerText, including its height-scaled line
    // height: 1.4 at the design height, about 1.602 at 1000.
    return { ...AppTextStyles.footerText, color: danger };
  }

  /** Takes its colour from the surrounding text. */
  static get feedbackText(): CSSProperties {
    // With no colour argument, role leaves the key out, which is what lets the text inherit.
    return role(AppTheme.contentTitleFontSize, 400);
  }

  static get feedbackTitle(): CSSProperties {
    return role(AppTheme.contentTitleFontSize, 590, ink);
  }

  static get footerText(): CSSProperties {
    return role(AppTextStyles.footerTextFontSize, 400, grey, { ...linesByHeight(1.4), letterSpacing: -0.1 });
  }

  static get geistMonoBody(): CSSProperties {
    return role(AppTheme.regularContentSmallFontSize, 500, ink, { ...linesByHeight(1.4), letterSpacing: 0 });
  }

  static get headline2(): CSSProperties {
    return role(AppTheme.moduleTitleFontSize, 600, argbColor(0xff71ea4c), { letterSpacing: -0.4 });
  }

  static get labelSmall(): CSSProperties {
    // Replaces the base's 12 with 10. The line height is a multiplier, so it follows the new size:
    // 10 × 1.3 gives 13 px lines at the design size instead of 15.6.
    return { ...AppTextStyles.miSansLabelSmall, fontSize: AppTextStyles.labelSmallFontSize };
  }

  static get languageCardTitle(): CSSProperties {
    return role(AppTheme.contentTitleFontSize, 700, inkSoft, { letterSpacing: -0.3 });
  }

  // The leaderboard.

  static get leaderboardDescription(): CSSProperties {
    return role(AppTextStyles.footerTextFontSize, 400, grey);
  }

  static get leaderboardTitle(): CSSProperties {
    return role(AppTheme.contentTitleFontSize, 510, ink);
  }

  static get leaderboardUserName(): CSSProperties {
    return role(AppTheme.regularContentSmallFontSize, 510, ink);
  }

  static get leaderboardVpScore(): CSSProperties {
    return role(AppTheme.regularContentSmallFontSize, 510, ink);
  }

  static get learningStatsEncouragement(): CSSProperties {
    return role(AppTextStyles.practiceResultContentFontSize, 510, ink);
  }

  // The shared "miSans" roles.

  static get miSansBodyLarge(): CSSProperties {
    return role(AppTheme.regularContentFontSize, 510, ink, { ...linesByHeight(1.4), letterSpacing: -0.1 });
  }

  static get miSansBodyMedium(): CSSProperties {
    return role(AppTextStyles.miSansBodyMediumFontSize, 500, ink, {
      ...linesByHeight(1.4),
      letterSpacing: -0.1,
    });
  }

  static get miSansH1(): CSSProperties {
    // At the design size, 35 × 1.2 gives lines of 42 px. A wider screen raises the font size and a
    // taller one the multiplier, so on a large screen the line grows by both.
    return role(AppTextStyles.miSansH1FontSize, 600, ink, { ...linesByHeight(1.2), letterSpacing: -0.3 });
  }

  static get miSansLabelLarge(): CSSProperties {
    return role(AppTextStyles.miSansLabelLargeFontSize, 600, ink, {
      ...linesByHeight(1.3),
      letterSpacing: -0.2,
    });
  }

  static get miSansLabelLarge16(): CSSProperties {
    return role(AppTextStyles.practiceResultContentFontSize, 510, ink, {
      ...linesByHeight(1.4),
      letterSpacing: -0.1,
    });
  }

  static get miSansLabelMedium(): CSSProperties {
    // Sets no line height, so that comes from the surrounding text. buttonPrimary is built on this
    // role and inherits the gap.
    return role(AppTextStyles.miSansLabelMediumFontSize, 600, ink);
  }

  static get miSansLabelMedium14(): CSSProperties {
    // Sized 15 at the design width like miSansBodyMedium, from which it differs only in weight,
    // 510 against 500.
    return role(AppTextStyles.miSansBodyMediumFontSize, 510, ink, {
      ...linesByHeight(1.4),
      letterSpacing: -0.1,
    });
  }

  static get miSansLabelSmall(): CSSProperties {
    // labelSmall spreads this role, so a change of weight, colour or line height here also reaches
    // that smaller label.
    return role(AppTextStyles.miSansLabelSmallFontSize, 600, ink, {
      ...linesByHeight(1.3),
      letterSpacing: 0,
    });
  }

  static get miSansLevelLabel(): CSSProperties {
    return role(AppTextStyles.miSansLabelSmallFontSize, 510, ink, {
      ...linesByHeight(1.3),
      letterSpacing: 0,
    });
  }

  static get miSansLevelTitle(): CSSProperties {
    return role(AppTextStyles.miSansBodyMediumFontSize, 400, ink);
  }

  static get miSansMasteryLevelLoading(): CSSProperties {
    return role(AppTextStyles.footerTextFontSize, 510, grey, {
      ...linesByHeight(1.4),
      letterSpacing: -0.1,
    });
  }

  // The e-mail sign-in sheet.

  static get modalAccentLink(): CSSProperties {
    // The line height is left out, so it comes from the surrounding text, as in the other roles of
    // this sheet.
    return role(AppTextStyles.modalFormFontSize, 300, greenDeep, {
      letterSpacing: 0,
      textDecoration: 'underline',
    });
  }

  static get modalInputPlaceholder(): CSSProperties {
    return role(AppTextStyles.modalFormFontSize, 400, placeholder);
  }

  static get modalInputText(): CSSProperties {
    return role(AppTextStyles.modalFormFontSize, 400, ink, { letterSpacing: 0 });
  }

  static get modalLinkButton(): CSSProperties {
    return role(AppTextStyles.modalFormFontSize, 300, inkSoft, { letterSpacing: 0 });
  }

  static get modalSecondaryText(): CSSProperties {
    return role(AppTextStyles.modalFormFontSize, 300, grey, { letterSpacing: 0 });
  }

  static get monoLargeNumber(): CSSProperties {
    // The spacing is 4% of the size at the design width, 3.6 of 90. Being fixed in pixels, it is
    // only 2% once the digits grow to 180 at double width.
    return role(AppTextStyles.monoLargeNumberFontSize, 600, white, { letterSpacing: -3.6 });
  }

  static get mQuizFont(): CSSProperties {
    // Holds the same values as miSansLabelLarge but is not built on it. The two share only the
    // font size getter, so a new weight or line height must be set in both to keep them alike.
    return role(AppTextStyles.miSansLabelLargeFontSize, 600, ink, {
      ...linesByHeight(1.3),
      letterSpacing: -0.2,
    });
  }

  static get navigationTitle(): CSSProperties {
    return role(AppTextStyles.navigationTitleFontSize, 600, ink, lines(1.0));
  }

  // The points page.

  static get pointsPageBody(): CSSProperties {
    return role(AppTextStyles.pointsPageBodyFontSize, 400, ink);
  }

  static get pointsPageButton(): CSSProperties {
    return role(AppTheme.buttonFontSizeLarge, 510, ink);
  }

  static get pointsPageDisabled(): CSSProperties {
    return role(AppTextStyles.pointsPageBodyFontSize, 400, grey);
  }

  static get pointsPageLink(): CSSProperties {
    return role(AppTextStyles.pointsPageBodyFontSize, 510, ink);
  }

  static get pointsPageSectionTitle(): CSSProperties {
    return role(AppTextStyles.pointsPageSectionTitleFontSize, 510, ink);
  }

  static get pointsPageTitle(): CSSProperties {
    return role(AppTheme.contentTitleFontSize, 510, ink);
  }

  // The practice result.

  static get practiceResultContent(): CSSProperties {
    // The practice result roles use plain multipliers, so 16 px text keeps lines of 22.4 px
    // however tall the screen is, unlike footerText.
    return role(AppTextStyles.practiceResultContentFontSize, 400, ink, { ...lines(1.4), letterSpacing: 0 });
  }

  static get practiceResultContentSecondary(): CSSProperties {
    return role(AppTextStyles.practiceResultContentFontSize, 400, grey, { ...lines(1.4), letterSpacing: 0 });
  }

  static get practiceResultSmall(): CSSProperties {
    return role(AppTextStyles.footerTextFontSize, 400, grey, { ...lines(1.4), letterSpacing: 0 });
  }

  static get practiceResultTitle(): CSSProperties {
    return role(AppTextStyles.practiceResultTitleFontSize, 590, ink, { ...lines(1.3), letterSpacing: 0 });
  }

  // The pronunciation dialog.

  static get pronunciationDialogButton(): CSSProperties {
    return role(AppTextStyles.practiceResultContentFontSize, 510, white, lines(1.0));
  }

  static get pronunciationDialogHint(): CSSProperties {
    return role(AppTextStyles.footerTextFontSize, 400, grey, { ...lines(1.3), letterSpacing: 0 });
  }

  static get pronunciationDialogText(): CSSProperties {
    return role(AppTheme.contentTitleFontSize, 590, argbColor(0xff1d632e), {
      ...lines(1.4),
      letterSpacing: 0,
    });
  }

  // Quizzes.

  static get quizButtonText(): CSSProperties {
    return role(AppTheme.buttonFontSizeLarge, 510, ink);
  }

  /** Scales the already scaled title size a second time: larger than 17 on big screens, smaller on small ones. */
  static get quizChoiceText(): CSSProperties {
    // The width ratio therefore counts squared. At width 603 the ratio is 1.5: the title size is
    // already 25.5 and the choice becomes 38.25. At the design width both are 17.
    return role(ScreenAdaptation.sp(AppTheme.contentTitleFontSize), 510, ink);
  }

  static get quizHeaderText(): CSSProperties {
    return role(AppTheme.contentTitleFontSize, 510, grey, lines(1.0));
  }

  // The report-a-problem dialog.

  static get reportProblemDialogButton(): CSSProperties {
    return role(AppTextStyles.reportProblemDialogButtonFontSize, 510, white);
  }

  static get reportProblemDialogOption(): CSSProperties {
    return role(AppTextStyles.reportProblemDialogButtonFontSize, 510, ink, {
      ...lines(1.4),
      letterSpacing: 0,
    });
  }

  static get reportProblemDialogSecondaryButton(): CSSProperties {
    return role(AppTextStyles.reportProblemDialogButtonFontSize, 510, grey);
  }

  static get reportProblemDialogTitle(): CSSProperties {
    return role(AppTheme.buttonFontSizeLarge, 600, ink);
  }

  /** Takes its weight from the surrounding text. */
  static get statisticsLabel(): CSSProperties {
    // The explicit undefined only fills the weight's position so that the colour can follow; role
    // then adds no fontWeight key.
    return role(AppTheme.secondaryContentFontSize, undefined, greyLight, { letterSpacing: -0.2 });
  }

  /** The one role whose size (18) is not scaled. */
  static get subtitle(): CSSProperties {
    return role(18, 600, inkSoft, { letterSpacing: -0.3 });
  }

  static get userAchievementStatus(): CSSProperties {
    return role(AppTextStyles.miSansLabelSmallFontSize, 510, ink);
  }

  static get vekoLabel(): CSSProperties {
    // Spacing is given in pixels: 1.8 on 12 px text spreads the letters by 15% of the size,
    // whereas vekoPowerLabel draws them together by 4%.
    return role(AppTextStyles.miSansLabelSmallFontSize, 510, white, { letterSpacing: 1.8 });
  }

  static get vekoPowerLabel(): CSSProperties {
    return role(AppTextStyles.miSansLabelSmallFontSize, 510, white, { letterSpacing: -0.48 });
  }

  static get wordChipText(): CSSProperties {
    return role(AppTextStyles.wordChipFontSize, 510, ink, lines(1.0));
  }

  static get wordLinkOptionText(): CSSProperties {
    return role(AppTheme.contentTitleFontSize, 510, ink);
  }

  // The mistakes book.

  static get wrongBookEmptyBody(): CSSProperties {
    // The loosest line height in the table: 15 px text gets lines of 27 px, whatever the screen
    // height.
    return role(AppTheme.regularContentSmallFontSize, 400, grey, lines(1.8));
  }

  static get wrongBookEmptyHintTitle(): CSSProperties {
    return role(AppTheme.moduleTitleFontSize, 510, inkSoft);
  }
}
