/*
 * Lists six buttons, each opening one form of the custom dialog with sample texts, and reports the
 * answer in a snack bar. Five entries hand callbacks to the dialog, which runs them on the
 * matching button. The avatar entry instead awaits the dialog's result, because its choices are
 * buttons inside custom content that close the dialog with a value.
 */
import { useNavigator } from '../../framework/navigator';
import { useScaffoldMessenger } from '../../framework/scaffold_messenger';
import { useMountedRef } from '../../framework/use_mounted_ref';
import { useAppLocalizations } from '../../l10n/localizations_scope';
import { argbColor, white } from '../../theme/argb_color';
import { DebugPageScaffold } from '../../widgets/debug/debug_page_scaffold';
import { CustomDialog } from '../../widgets/dialogs/custom_dialog';

const grey = argbColor(0xff8e8e93);
/**
 * The emoji is what the user sees and the button's accessible name; the second text is the value
 * the dialog returns.
 */
const avatarOptions = [
  ['🐱', 'cat'],
  ['🐶', 'dog'],
  ['🐰', 'rabbit'],
] as const;

/** Opens every form of the generic dialog with sample texts and says which button was pressed. */
export function CustomDialogDemoPage() {
  const navigator = useNavigator();
  const messenger = useScaffoldMessenger();
  const mounted = useMountedRef();
  const l10n = useAppLocalizations();
  const say = (text: string) => messenger.showSnackBar({ content: text });

  const chooseAvatar = async () => {
    // An avatar button pops the root navigator with its value, which becomes the result here: 🐶
    // gives `dog`. The skip button pops without a value. The dialog must be closed through the
    // same navigator that opened it.
    const chosen = await CustomDialog.show<string | boolean>(
      navigator,
      () => navigator.root.pop(),
      '跳过',
      '选择头像',
      {
        showSecondaryButton: false,
        customContent: (
          <div>
            <p style={{ margin: '0 0 12px' }}>请选择您喜欢的头像：</p>
            <div style={{ display: 'flex', justifyContent: 'space-evenly' }}>
              {avatarOptions.map(([emoji, value]) => (
                <button
                  key={value}
                  type="button"
                  aria-label={emoji}
                  onClick={() => navigator.root.pop(value)}
                  style={{
                    width: 56,
                    height: 56,
                    borderRadius: 28,
                    border: `1px solid ${argbColor(0xffcccccc)}`,
                    background: argbColor(0xfff2f2f2),
                    fontSize: 28,
                    cursor: 'pointer',
                  }}
                >
                  {emoji}
                </button>
              ))}
            </div>
          </div>
        ),
      },
    );
    // Undefined and true both mean that no avatar was chosen. The mounted check has to come after
    // the await, because the page may have been left while the dialog was open.
    if (chosen !== undefined && chosen !== true && mounted.current) say(`选择了头像: ${String(chosen)}`);
  };

  // Each row is title, subtitle and the action that opens the dialog. `void` discards the promise,
  // since the answer arrives through the callbacks. Titles double as React keys in the list below,
  // so they must be unique.
  const entries: readonly (readonly [string, string, () => void])[] = [
    [
      '确认弹窗',
      '带有确认和取消按钮的弹窗',
      () =>
        void CustomDialog.showConfirm('您确定要执行此操作吗？此操作不可撤销。', navigator, '确认操作', {
          cancelText: l10n.cancel,
          confirmText: l10n.ok,
          onConfirm: () => say('用户点击了确认'),
          // Of the six entries only this one reports a cancel. The warning passes just its confirm
          // action, so cancelling it closes the dialog without a message.
          onCancel: () => say('用户点击了取消'),
        }),
    ],
    [
      '警告弹窗',
      '带有警告图标的危险操作确认',
      () =>
        void CustomDialog.showWarning(
          '您确定要删除这个项目吗？删除后无法恢复。',
          navigator,
          () => say('执行删除操作'),
          '删除确认',
          { confirmText: '确认删除' },
        ),
    ],
    [
      '信息弹窗',
      '只有确定按钮的信息提示',
      () =>
        void CustomDialog.showInfo('这是一个重要的信息提示，请仔细阅读。', navigator, '重要提示', {
          confirmText: l10n.ok,
          // With a single button there is one answer to report, so no cancel callback is passed.
          onConfirm: () => say('用户已阅读信息'),
        }),
    ],
    [
      '成功弹窗',
      '操作成功的提示弹窗',
      () =>
        void CustomDialog.showSuccess(navigator, '操作成功', {
          content: '您的操作已成功完成！',
          confirmText: l10n.ok,
          // The success and error forms take the navigator first and the body text as an option,
          // while the confirm, warning and info forms start with the text. Watch the argument
          // order when copying an entry.
          onConfirm: () => say('成功操作已确认'),
        }),
    ],
    [
      '错误弹窗',
      '错误信息提示弹窗',
      () =>
        void CustomDialog.showError(navigator, '操作失败', {
          content: '很抱歉，操作执行失败。请稍后重试。',
          confirmText: l10n.ok,
          onConfirm: () => say('用户已知悉错误'),
        }),
    ],
    ['自定义内容弹窗', '包含自定义组件的弹窗', () => void chooseAvatar()],
  ];

  // The icons are hidden from assistive technology, so a button's name consists of its title and
  // subtitle; the tests find the buttons by the title part.
  return (
    <DebugPageScaffold title="自定义弹窗测试">
      <h2 style={{ margin: 0, fontSize: 20 }}>弹窗组件测试</h2>
      <p style={{ margin: 0, color: grey }}>测试各种类型的自定义弹窗</p>
      {entries.map(([title, subtitle, open]) => (
        <button
          key={title}
          type="button"
          onClick={open}
          style={{
            display: 'flex',
            alignItems: 'center',
            gap: 12,
            padding: 12,
            border: 'none',
            borderRadius: 12,
            background: white,
            textAlign: 'start',
            cursor: 'pointer',
          }}
        >
          <span aria-hidden="true">💬</span>
          <span style={{ flex: 1 }}>
            <strong style={{ display: 'block' }}>{title}</strong>
            <span style={{ display: 'block', fontSize: 12, color: grey }}>{subtitle}</span>
          </span>
          <span aria-hidden="true">›</span>
        </button>
      ))}
    </DebugPageScaffold>
  );
}
