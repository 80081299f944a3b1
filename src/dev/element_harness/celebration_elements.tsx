/*
 * Registers a cover dialog that can be drawn on its own, with its texts and shape read from
 * untyped props. A prop that is missing or of the wrong type gives way to a sample value.
 */
import { AchievementCardShape } from '../../widgets/dialogs/achievement_card_shape';
import { CoverDialog } from '../../widgets/dialogs/cover_dialog';
import { registerElement } from './element_registry';

type Props = Readonly<Record<string, unknown>>;

function text(props: Props, name: string, fallback: string): string {
  const value = props[name];
  return typeof value === 'string' ? value : fallback;
}

/** The shape named by `shape` ("star", "trefoil" or "flower"); the star otherwise. */
function shapeOf(props: Props): AchievementCardShape {
  // The name must match exactly: "flower" finds its shape, while "Flower" finds none and gives the
  // star.
  return AchievementCardShape.values.find((shape) => shape.name === props.shape) ?? AchievementCardShape.star;
}

export function registerCelebrationElements(): void {
  registerElement('celebration.CoverDialog', (props, log) => (
    <CoverDialog
      prompt={text(props, 'prompt', 'Five answers right in a row. Keep the streak going!')}
      title={text(props, 'title', 'On a roll')}
      shape={shapeOf(props)}
      onClosed={() => log('onClosed')}
    />
  ));
}
