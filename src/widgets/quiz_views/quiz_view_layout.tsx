import {
  type CSSProperties,
  createContext,
  type ReactNode,
  type RefCallback,
  useCallback,
  useContext,
  useState,
} from 'react';
import { useKeyboardScrollArea } from '../../framework/keyboard_scroll_area';
import { useMeasuredBox } from '../../framework/measured_box';
import { useAppLocalizations } from '../../l10n/localizations_scope';
import { argbColor } from '../../theme/argb_color';
import { duoQuizHeaderHeight } from './duo_quiz_header';
import { QuestionScrollArea } from './question_scroll_area';

/** The layouts of a framed question; the frame picks one from the screen. */
export type QuizViewLayoutKind = 'practice' | 'regular' | 'cover' | 'twoPane' | 'centred';

const page: CSSProperties = {
  position: 'relative',
  display: 'flex',
  flexDirection: 'column',
  width: '100%',
  height: '100%',
  overflow: 'hidden',
  background: argbColor(0xfff7f7f7),
};

const scrolling: CSSProperties = { flex: '1 1 0', minHeight: 0, overflowY: 'auto' };

/**
 * A window too low for the layout (a phone zoomed to 200 %, a laptop at 400 %): the whole page
 * scrolls as one column, each part at its own height, and the action area follows the answer
 * area instead of floating over it.
 */
const crampedBelowHeight = 500;

export function quizLayoutCramped(windowHeight: number): boolean {
  return windowHeight < crampedBelowHeight;
}

const Cramped = createContext(false);
const crampedPage: CSSProperties = { ...page, overflowY: 'auto' };
const crampedPart: CSSProperties = { flexShrink: 0 };

interface ScrollAreaProps {
  readonly testId?: string;
  /** Told of the container as it mounts and unmounts. */
  readonly onElement?: (element: HTMLDivElement | null) => void;
  readonly children: ReactNode;
}

/** A column part that scrolls, reachable from the keyboard while nothing inside it is. */
function ScrollArea({ testId, onElement, children }: ScrollAreaProps) {
  const l10n = useAppLocalizations();
  const keyboard = useKeyboardScrollArea<HTMLDivElement>(l10n.scroll_area);
  const ref = useCallback(
    (element: HTMLDivElement | null) => {
      keyboard(element);
      onElement?.(element);
    },
    [keyboard, onElement],
  );
  return (
    <div ref={ref} data-testid={testId} style={useContext(Cramped) ? crampedPart : scrolling}>
      {children}
    </div>
  );
}

interface PageProps {
  readonly kind: QuizViewLayoutKind;
  readonly measure?: RefCallback<HTMLDivElement>;
  readonly cramped?: boolean;
  readonly children: ReactNode;
}

function Page({ kind, measure, cramped = false, children }: PageProps) {
  return (
    <Cramped.Provider value={cramped}>
      <div ref={measure} data-quiz-layout={kind} style={cramped ? crampedPage : page}>
        {children}
      </div>
    </Cramped.Provider>
  );
}

function Space({ height, name }: { height: number; name: string }) {
  return <div data-testid={name} style={{ height, flexShrink: 0 }} />;
}

function ActionArea({ padding, children }: { padding: string; children: ReactNode }) {
  return (
    <div data-testid="quiz-action-area" style={{ padding, flexShrink: 0 }}>
      {children}
    </div>
  );
}

/** The header laid over the top edge, full width. */
function TopHeader({ children }: { children: ReactNode }) {
  return <div style={{ position: 'absolute', top: 0, left: 0, right: 0 }}>{children}</div>;
}

/** Question and answer area in one scroll view at least as tall as it, the answer area at its bottom. */
function OneScroll({ question, operation }: { question: ReactNode; operation: ReactNode }) {
  return (
    <ScrollArea>
      <div
        style={{
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'space-between',
          minHeight: '100%',
          width: '100%',
        }}
      >
        <div>{question}</div>
        <div>{operation}</div>
      </div>
    </ScrollArea>
  );
}

/** The question area scrolling above the answer area at its natural height. */
function PinnedOperation({ question, operation }: { question: ReactNode; operation: ReactNode }) {
  const [area, setArea] = useState<HTMLDivElement | null>(null);
  return (
    <>
      <ScrollArea testId="quiz-question-area" onElement={setArea}>
        <QuestionScrollArea.Provider value={area}>{question}</QuestionScrollArea.Provider>
      </ScrollArea>
      <div style={{ flexShrink: 0 }}>{operation}</div>
    </>
  );
}

export interface PhoneQuizLayoutProps {
  readonly question: ReactNode;
  readonly operation: ReactNode;
  /** Null when the view has no action area. */
  readonly actionArea: ReactNode | null;
  readonly operationBottom: number;
  /** See `quizLayoutCramped`. */
  readonly cramped: boolean;
}

/** The answer area pinned over `operationBottom` of free space, the action area floating over it. */
export function PracticeQuizLayout({
  question,
  operation,
  actionArea,
  operationBottom,
  cramped,
}: PhoneQuizLayoutProps) {
  if (cramped) {
    return (
      <Page kind="practice" cramped>
        <PinnedOperation question={question} operation={operation} />
        {actionArea !== null && <ActionArea padding="16px">{actionArea}</ActionArea>}
      </Page>
    );
  }
  return (
    <Page kind="practice">
      <PinnedOperation question={question} operation={operation} />
      <Space height={operationBottom} name="quiz-operation-bottom" />
      {actionArea !== null && (
        <div data-testid="quiz-action-area" style={{ position: 'absolute', left: 16, right: 16, bottom: 16 }}>
          {actionArea}
        </div>
      )}
    </Page>
  );
}

/** One scroll for question and answer, then the action area at the bottom of a box at least `operationBottom` high. */
export function RegularQuizLayout({
  question,
  operation,
  actionArea,
  operationBottom,
  cramped,
}: PhoneQuizLayoutProps) {
  return (
    <Page kind="regular" cramped={cramped}>
      <OneScroll question={question} operation={operation} />
      <div
        data-testid="quiz-action-box"
        style={{
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'flex-end',
          minHeight: cramped ? 0 : operationBottom,
          flexShrink: 0,
        }}
      >
        {actionArea !== null && <ActionArea padding="12px 16px 16px 16px">{actionArea}</ActionArea>}
      </div>
    </Page>
  );
}

export interface CoverQuizLayoutProps {
  readonly header: ReactNode;
  readonly question: ReactNode;
  readonly operation: ReactNode;
  readonly actionArea: ReactNode | null;
  readonly scrollsOperationWithHeader: boolean;
  /** See `quizLayoutCramped`. */
  readonly cramped: boolean;
}

/** Under the 84-high header: the question and answer areas, then the action area or 186 of free space. */
export function CoverQuizLayout({
  header,
  question,
  operation,
  actionArea,
  scrollsOperationWithHeader,
  cramped,
}: CoverQuizLayoutProps) {
  return (
    <Page kind="cover" cramped={cramped}>
      <Space height={duoQuizHeaderHeight} name="quiz-header-space" />
      {scrollsOperationWithHeader ? (
        <OneScroll question={question} operation={operation} />
      ) : (
        <PinnedOperation question={question} operation={operation} />
      )}
      {actionArea !== null ? (
        <>
          <Space height={14} name="quiz-action-gap" />
          <ActionArea padding="0 20px 18px 20px">{actionArea}</ActionArea>
        </>
      ) : (
        <Space height={186} name="quiz-action-space" />
      )}
      <TopHeader>{header}</TopHeader>
    </Page>
  );
}

/** Where the panes of the inner display start and how wide they are, on a page at least `width` wide. */
const twoPane = { top: 119, leftWidth: 402, rightLeft: 418, rightWidth: 442, width: 860 } as const;
const centred = { top: 158, width: 506 } as const;

export interface InnerLandscapeTwoPaneProps {
  readonly header: ReactNode;
  readonly leftPane: ReactNode;
  readonly actionArea: ReactNode | null;
  readonly rightPane: ReactNode;
  /** How far the left pane starts above the right one. */
  readonly leftTopMargin?: number;
}

/** The inner display's two panes: the question on the left, the answer and the action area on the right. */
export function InnerLandscapeTwoPane({
  header,
  leftPane,
  actionArea,
  rightPane,
  leftTopMargin = 20,
}: InnerLandscapeTwoPaneProps) {
  const [measure, box] = useMeasuredBox<HTMLDivElement>();
  // A page narrower than the two panes (beside the cover rail, say) narrows them in proportion.
  const fit = box === null || box.width <= 0 ? 1 : Math.min(1, box.width / twoPane.width);
  return (
    <Page kind="twoPane" measure={measure}>
      <div
        data-testid="quiz-left-pane"
        style={{
          position: 'absolute',
          left: 0,
          width: twoPane.leftWidth * fit,
          top: twoPane.top - leftTopMargin,
          bottom: 0,
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        {leftPane}
      </div>
      <div
        data-testid="quiz-right-pane"
        style={{
          position: 'absolute',
          left: twoPane.rightLeft * fit,
          width: twoPane.rightWidth * fit,
          top: twoPane.top,
          bottom: 0,
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        <div style={{ flex: '1 1 0', minHeight: 0, display: 'flex', flexDirection: 'column' }}>
          {rightPane}
        </div>
        {actionArea !== null ? (
          <>
            <Space height={14} name="quiz-action-gap" />
            <ActionArea padding="0 36px 18px 36px">{actionArea}</ActionArea>
          </>
        ) : (
          <Space height={18} name="quiz-action-gap" />
        )}
      </div>
      <TopHeader>{header}</TopHeader>
    </Page>
  );
}

export interface InnerLandscapeCentredProps {
  readonly header: ReactNode;
  readonly operation: ReactNode;
  readonly actionArea: ReactNode;
  readonly screenWidth: number;
}

/** The inner display's one centred column: the answer area and the action area, no question area. */
export function InnerLandscapeCentred({
  header,
  operation,
  actionArea,
  screenWidth,
}: InnerLandscapeCentredProps) {
  return (
    <Page kind="centred">
      <div
        style={{
          position: 'absolute',
          left: screenWidth / 2 - centred.width / 2,
          width: centred.width,
          top: centred.top,
          bottom: 0,
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        <ScrollArea>{operation}</ScrollArea>
        <Space height={14} name="quiz-action-gap" />
        <ActionArea padding="0 0 18px 0">{actionArea}</ActionArea>
      </div>
      <TopHeader>{header}</TopHeader>
    </Page>
  );
}

/** The default left pane: the question area scrolling, with 24 below it. */
export function InnerLandscapeLeftPane({ question }: { question: ReactNode }) {
  return (
    <ScrollArea>
      <div style={{ paddingBottom: 24 }}>{question}</div>
    </ScrollArea>
  );
}

/** The default right pane: the answer area scrolling. */
export function InnerLandscapeRightPane({ operation }: { operation: ReactNode }) {
  return <ScrollArea>{operation}</ScrollArea>;
}
