/*
 * Lays out a fixed gallery of avatar variants under titled sections. The plain, bordered and
 * online-indicator samples are tuples in one table, which the page maps into a section, a
 * two-column grid and a card for each tuple, passing the tuple's values to UserAvatar.smart. The
 * sizes, transparent and tappable samples are written inline because they need other wrappers or a
 * handler. The page keeps no state of its own, and its one interaction shows a snack bar through
 * the scaffold messenger.
 */
import type { ReactNode } from 'react';
import { useScaffoldMessenger } from '../../framework/scaffold_messenger';
import { argbColor, white, withOpacity } from '../../theme/argb_color';
import { UserAvatar, type UserAvatarOptions } from '../../widgets/common/user_avatar';
import { DebugPageScaffold } from '../../widgets/debug/debug_page_scaffold';

/**
 * Stays a raw ARGB number because bordered and withOpacity take numbers, while grey below is
 * already converted for use in a style.
 */
const green = 0xff71ea4c;
const grey = argbColor(0xff8e8e93);

/**
 * The first four items follow the argument order of UserAvatar.smart. The caption is also the
 * React key of the card, so captions must differ within a section.
 */
type Sample = readonly [
  avatar: string,
  name: string,
  size: number,
  options: UserAvatarOptions,
  caption: string,
];

/**
 * Returns a plain options object, so a sample can use it alone or spread it next to indicator or
 * tap options. The colour is an ARGB number, not a CSS string.
 */
const bordered = (color: number, width: number): UserAvatarOptions => ({
  hasBorder: true,
  borderColor: color,
  borderWidth: width,
});

/**
 * A new row here appears on the page with no other change. Section titles serve as React keys, so
 * two sections must not share one.
 */
const gridSections: readonly (readonly [string, readonly Sample[]])[] = [
  [
    '基础头像',
    [
      ['', '张三', 60, {}, '字母头像 - 张三'],
      ['', 'John', 60, {}, '字母头像 - John'],
      ['local:1.png', '用户A', 60, {}, '固定头像 1'],
      ['local:2.png', '用户B', 60, {}, '固定头像 2'],
    ],
  ],
  [
    '带边框头像',
    [
      ['', '李四', 60, bordered(0xffffffff, 3), '白色边框'],
      ['local:3.png', '王五', 60, bordered(green, 3), '绿色边框'],
      ['', 'Alice', 60, bordered(0xffff3b30, 3), '红色边框'],
      ['', 'Bob', 60, bordered(0xffff9500, 3), '橙色边框'],
    ],
  ],
  [
    '在线状态指示器',
    [
      ['', '在线用户', 60, { showOnlineIndicator: true, isOnline: true }, '在线状态'],
      ['local:2.png', '离线用户', 60, { showOnlineIndicator: true, isOnline: false }, '离线状态'],
      ['', 'Online', 60, { ...bordered(green, 2), showOnlineIndicator: true, isOnline: true }, '在线+边框'],
      [
        '',
        'Offline',
        60,
        { ...bordered(0xff8e8e93, 2), showOnlineIndicator: true, isOnline: false },
        '离线+边框',
      ],
    ],
  ],
];

/**
 * Shared by the four samples of the transparent section, so they differ only in image, name, size
 * and wrapper.
 */
const transparent: UserAvatarOptions = { transparentBackground: true };

/**
 * The title is used twice, as the visible heading and as the accessible name of the region.
 */
function Section({ title, children }: { readonly title: string; readonly children: ReactNode }) {
  return (
    <section aria-label={title} style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
      <h3 style={{ margin: 0, fontSize: 16, color: argbColor(0xff34c759) }}>{title}</h3>
      {children}
    </section>
  );
}

/**
 * The square shape comes from the aspect ratio, so the card's height follows its grid column. A
 * long caption is cut after two lines, which needs the box display, the vertical orientation and
 * the hidden overflow together.
 */
function Card({ avatar, caption }: { readonly avatar: ReactNode; readonly caption: string }) {
  return (
    <div
      style={{
        aspectRatio: '1',
        background: white,
        borderRadius: 12,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 8,
        padding: 8,
      }}
    >
      {avatar}
      <span
        style={{
          fontSize: 12,
          textAlign: 'center',
          overflow: 'hidden',
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
        }}
      >
        {caption}
      </span>
    </div>
  );
}

/**
 * Two equal columns; an odd number of cards leaves the last cell empty.
 */
function Grid({ children }: { readonly children: ReactNode }) {
  return <div style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 12 }}>{children}</div>;
}

/** Every variant of the user avatar side by side. */
export function UserAvatarDemoPage() {
  const messenger = useScaffoldMessenger();
  // The 26px ranking sample is padded by 17px on each side, 26 + 2 × 17 = 60, so it fills the same
  // space as the 60px avatars beside it. The coloured circle is a 50px box with a radius of 25,
  // half its side.
  return (
    <DebugPageScaffold title="用户头像组件测试">
      <h2 style={{ margin: 0, fontSize: 20 }}>用户头像组件测试</h2>
      <p style={{ margin: 0, color: grey }}>测试不同类型和状态的用户头像显示</p>
      {gridSections.map(([title, samples]) => (
        <Section key={title} title={title}>
          <Grid>
            {samples.map(([avatar, name, size, options, caption]) => (
              <Card key={caption} avatar={UserAvatar.smart(avatar, name, size, options)} caption={caption} />
            ))}
          </Grid>
        </Section>
      ))}
      <Section title="不同尺寸">
        <div style={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'center', gap: 16 }}>
          {(
            [
              [30, '小号 30px'],
              [50, '中号 50px'],
              [80, '大号 80px'],
              [120, '超大 120px'],
            ] as const
          ).map(([size, caption]) => (
            <div
              key={size}
              style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 4 }}
            >
              {UserAvatar.smart('', 'Size', size, bordered(withOpacity(green, 0.5), 2))}
              <span style={{ fontSize: 12 }}>{caption}</span>
            </div>
          ))}
        </div>
      </Section>
      <Section title="透明背景头像（排行榜样式）">
        <Grid>
          <Card avatar={UserAvatar.smart('', '张三', 60, transparent)} caption="透明背景 - 张三" />
          <Card
            avatar={UserAvatar.smart('local:2.png', '用户B', 60, transparent)}
            caption="透明背景 - 固定头像"
          />
          <Card
            avatar={<div style={{ padding: 17 }}>{UserAvatar.smart('', '排行榜', 26, transparent)}</div>}
            caption="排行榜尺寸 26px"
          />
          <Card
            avatar={
              <div
                style={{
                  width: 50,
                  height: 50,
                  borderRadius: 25,
                  background: argbColor(withOpacity(green, 0.7)),
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                }}
              >
                {UserAvatar.smart('local:1.png', '测试', 26, transparent)}
              </div>
            }
            caption="带彩色背景圆圈"
          />
        </Grid>
      </Section>
      <Section title="可点击头像">
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 8 }}>
          {UserAvatar.smart('', '点击我', 80, {
            ...bordered(green, 3),
            // Runs on a tap, not during rendering; the messenger was fetched above because hooks
            // may only be called while the component renders.
            onTap: () => messenger.showSnackBar({ content: '头像被点击了！' }),
          })}
          <span style={{ fontSize: 12, color: grey }}>点击上方头像试试</span>
        </div>
      </Section>
    </DebugPageScaffold>
  );
}
