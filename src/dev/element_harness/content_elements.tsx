/*
 * Registers the language icon, whose sizes default to 32 by 32. The code goes through `String`, so
 * a number becomes text, and a missing or null one becomes an empty string.
 */
import { LanguageIcon } from '../../widgets/common/language_icon';
import { registerElement } from './element_registry';

const numberOr = (value: unknown, fallback: number) => (typeof value === 'number' ? value : fallback);

/** The elements over downloadable content: the language icon. */
export function registerContentElements(): void {
  registerElement('content.LanguageIcon', (props) => (
    <LanguageIcon
      languageCode={String(props.languageCode ?? '')}
      width={numberOr(props.width, 32)}
      height={numberOr(props.height, 32)}
      discColor={typeof props.discColor === 'string' ? props.discColor : undefined}
    />
  ));
}
