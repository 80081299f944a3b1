import { useState } from 'react';
import type { ScaffoldMessengerState } from '../../framework/scaffold_messenger';
import { useScaffoldMessenger } from '../../framework/scaffold_messenger';
import { CefrStatement } from '../../models/learning/cefr_statement';
import { CanDoProgress } from '../../models/user/can_do_progress';
import { DebugPageScaffold } from '../debug/debug_page_scaffold';
import type { UnitPracticeSeams } from '../learning_button/learning_practice_start';
import { CefrStatementCard } from './cefr_statement_card';

/** Section title, statement and mastery values: level, practised, mastered, review needed. */
const samples = [
  [
    '未开始状态 (Progress: 0.0)',
    new CefrStatement('demo_1', 'Reading', '能够理解并使用日常生活中的简单表达方式', 1, 1, 'A1'),
    0,
    0,
    0,
    false,
  ],
  [
    '进行中状态 (Progress: 0.5)',
    new CefrStatement('demo_2', 'Listening', '能够理解工作、学习或娱乐等场合中的主要观点', 2, 2, 'A2'),
    0.5,
    5,
    2,
    false,
  ],
  [
    '已完成状态 (Progress: 1.0)',
    new CefrStatement('demo_3', 'Speaking', '能够就熟悉的话题进行简单的交流', 3, 3, 'B1'),
    1,
    10,
    10,
    true,
  ],
] as const;

/**
 * Stand-ins for a unit's practice start: the demo's tap logs no click, saves no practice record,
 * leaves the learning position alone and starts no practice; it tells which practice would open.
 */
export function demoUnitPracticeSeams(
  messenger: Pick<ScaffoldMessengerState, 'showSnackBar'>,
): (navigator: unknown, isMounted: () => boolean) => UnitPracticeSeams {
  return (_navigator, isMounted) => ({
    logAction: async () => {},
    userLang: () => 'zh',
    targetLang: () => 'en',
    savePracticeCourseRecord: async () => {},
    updatePosition: () => {},
    isMounted,
    openLoadingPage: (canDoId) => {
      messenger.showSnackBar({ content: `演示卡片：此处会开始练习 ${canDoId}`, duration: 1000 });
    },
    now: () => new Date(),
  });
}

/** The home's can-do card not started, half done and completed; a tap acts as on home, on stand-ins. */
export function CefrStatementCardDemo() {
  const [builtAt] = useState(() => new Date());
  const messenger = useScaffoldMessenger();
  const [practiceSeams] = useState(() => demoUnitPracticeSeams(messenger));
  return (
    <DebugPageScaffold title="CEFR Statement Card Demo">
      {samples.map(([title, statement, mastery, practised, mastered, review], index) => (
        <section
          key={statement.id}
          aria-label={title}
          style={{ display: 'flex', flexDirection: 'column', gap: 8 }}
        >
          <h2 style={{ margin: 0, fontSize: 15, fontWeight: 700 }}>{title}</h2>
          <CefrStatementCard
            statement={statement}
            index={index}
            progress={new CanDoProgress(statement.id, mastery, builtAt, practised, mastered, review)}
            isBestPosition={false}
            practiceSeams={practiceSeams}
          />
        </section>
      ))}
    </DebugPageScaffold>
  );
}
