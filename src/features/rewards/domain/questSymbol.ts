import type { Icon } from 'phosphor-react-native';

import {
  BookOpenIcon,
  DotsNineIcon,
  HeartIcon,
  LightningIcon,
  SparkleIcon,
  SunIcon,
  WaveformIcon,
} from '../../../widgets/tvlIconSet';

const symbols: Readonly<Record<string, Icon>> = {
  one_step: LightningIcon,
  three_steps: WaveformIcon,
  variety: DotsNineIcon,
  check_in: SunIcon,
  journal: BookOpenIcon,
  health: HeartIcon,
};

/** The symbol drawn for a quest; sparkles for any id outside the table. */
export function questSymbol(questId: string | null | undefined): Icon {
  return (
    (questId != null && Object.prototype.hasOwnProperty.call(symbols, questId)
      ? symbols[questId]
      : undefined) ?? SparkleIcon
  );
}
