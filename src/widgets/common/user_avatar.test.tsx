/*
 * Checks avatars in two layers: first the pure functions that turn a stored avatar text and a
 * display name into a picture number, letter and colour, then the elements drawn from that result.
 * The second group builds its elements through `UserAvatar.smart`, so it exercises the text rules
 * and the drawing together. Image loading is played by hand: firing load or error on the `img`
 * moves the component to its next state, down to the letter as the last fallback. Web pictures are
 * rendered through `renderInTexts`, because their spinner needs localized texts.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { appLocalizationsDelegate } from '../../l10n/app_localizations_delegate';
import { LocalizationsScope } from '../../l10n/localizations_scope';
import { AvatarType } from '../../models/user/avatar_type';
import {
  avatarColorOf,
  avatarIndexOf,
  avatarLetterColors,
  avatarPictureAsset,
  smartAvatarConfig,
  UserAvatar,
} from './user_avatar';

describe('smartAvatarConfig', () => {
  it('hashes the Base64 text of the name to pick a picture: "abc" is "YWJj", h 2737406, picture 3', () => {
    expect(btoa('abc')).toBe('YWJj');
    // The codes are 89, 87, 74 and 106, so h runs 89, 2846, 88300, 2737406. That leaves remainder
    // 2 when divided by 3, and adding 1 gives picture 3.
    expect([...'YWJj'].reduce((h, c) => (h * 31 + c.charCodeAt(0)) % 2 ** 31, 0)).toBe(2737406);
    expect(smartAvatarConfig('', 'abc')).toMatchObject({
      type: AvatarType.fixed,
      avatarIndex: 3,
      firstLetter: 'A',
    });
  });

  it('keeps only the low 31 bits at each step of a long name, and hashes its UTF-8 bytes', () => {
    // Worked out step by step with BigInt, the exact arithmetic the hash promises.
    const exact = (name: string) => {
      // Encoding through UTF-8 matters for names beyond ASCII: "é" becomes two bytes, and `btoa`
      // would throw on "王". The "=" padding is hashed too, so "a" contributes the four characters
      // of "YQ==".
      const base64 = Buffer.from(name, 'utf8').toString('base64');
      let h = 0n;
      for (const c of base64) h = (h * 31n + BigInt(c.charCodeAt(0))) % 2n ** 31n;
      return Number(h % 3n) + 1;
    };
    for (const name of ['Alexandra Konstantinopoulou-Smith', '王小明', 'José', 'a']) {
      expect(avatarIndexOf(name), name).toBe(exact(name));
    }
  });

  // The number is the part between the colon and the first dot, so an extension is optional. 7 and
  // 0 must come through unchanged here, because clamping belongs to `avatarPictureAsset`.
  it.each([
    ['local:1.png', 1],
    ['local:2.jpg', 2],
    ['local:7', 7],
    ['local:0', 0],
  ])('"%s" is the app picture numbered %s, limited only when drawn', (avatar, index) => {
    expect(smartAvatarConfig(avatar, 'abc')).toMatchObject({ type: AvatarType.fixed, avatarIndex: index });
  });

  // Clamping takes the nearest end: 7 becomes 3, while 0 and -2 become 1. Null counts as 1, which
  // is what a failed web picture relies on.
  it.each([
    [7, 'assets/avatars/3.png'],
    [0, 'assets/avatars/1.png'],
    [-2, 'assets/avatars/1.png'],
    [null, 'assets/avatars/1.png'],
    [2, 'assets/avatars/2.png'],
  ])('picture number %s draws %s', (index, asset) => {
    expect(avatarPictureAsset(index)).toBe(asset);
  });

  it.each([
    '',
    'null',
    'undefined',
    '""',
    'local:',
    'local:x',
    'local:.png',
    'avatar.png',
    'httpx://pictures.example/a.png',
    'http_me.png',
    'https:pictures.example',
  ])('"%s" gives the calculated picture of the name', (avatar) => {
    expect(smartAvatarConfig(avatar, 'abc')).toMatchObject({
      type: AvatarType.fixed,
      avatarIndex: 3,
      networkUrl: null,
    });
  });

  // The scheme is matched without regard to case, and the address is passed on exactly as stored,
  // capitals included.
  it.each([
    'https://pictures.example/u/1.jpg',
    'http://pictures.example/u/1.jpg',
    'HTTPS://pictures.example/a',
  ])('takes the web address %s as a web picture without a picture number', (address) => {
    expect(smartAvatarConfig(address, 'bob')).toMatchObject({
      type: AvatarType.network,
      avatarIndex: null,
      networkUrl: address,
      firstLetter: 'B',
    });
  });

  it('gives an empty or blank name "U" on grey and picture 1', () => {
    expect(smartAvatarConfig('', '')).toMatchObject({
      avatarIndex: 1,
      firstLetter: 'U',
      backgroundColor: 0xffb5b5b5,
    });
    // Trimming applies to the letter alone. Colour and picture test the untrimmed name for
    // emptiness, so three spaces are hashed for those two.
    expect(smartAvatarConfig('', '   ').firstLetter).toBe('U');
    expect(smartAvatarConfig('', '  émile ').firstLetter).toBe('É');
  });

  // The numbers are positions in `avatarLetterColors`, so reordering or resizing that list changes
  // users' colours and fails here. For "abc" the hash is 440920331, whose remainder by 7 is 5.
  it('gives a name the same letter colour on every run', () => {
    // Fixed values: a hash that changed between runs or builds would move them.
    expect(
      ['abc', 'Bob', '王小明', 'Zoë'].map((name) => avatarLetterColors.indexOf(avatarColorOf(name))),
    ).toEqual([5, 1, 4, 0]);
  });
});

/** A web picture's spinner is announced in the UI language. */
async function renderInTexts(avatar: ReactNode) {
  // Awaited before rendering, because the tests query for the spinner synchronously right after
  // this helper returns.
  await appLocalizationsDelegate.load({ languageCode: 'en' });
  render(<LocalizationsScope locale={{ languageCode: 'en' }}>{avatar}</LocalizationsScope>);
}

describe('UserAvatar', () => {
  it('draws an app picture at 52 per cent of the circle on the name colour', () => {
    render(UserAvatar.smart('local:2.png', 'abc', 100));
    const picture = screen.getByRole('img', { name: 'abc' });
    expect(picture.getAttribute('src')).toBe('assets/avatars/2.png');
    expect(picture.style.width).toBe('52px');
    const circle = picture.parentElement as HTMLElement;
    // This is 0xff49d0ee, entry 5 of the letter colours, the one "abc" hashes to.
    expect(circle.style.background).toBe('rgb(73, 208, 238)');
  });

  // The letter inherits the inset picture's size, not the circle's: 100 × 0.52 = 52, and 0.4 × 52
  // = 20.8. The unmount between the halves gives the second picture a fresh, not yet failed state
  // and keeps the text query unambiguous.
  it('falls back to the letter when the app picture cannot load: white on colour, dark when transparent', () => {
    const { unmount } = render(UserAvatar.smart('', 'abc', 100));
    fireEvent.error(screen.getByRole('img'));
    expect(screen.getByText('A').style.color).toBe('rgb(255, 255, 255)');
    expect(screen.getByText('A').style.fontSize).toBe('20.8px');
    unmount();

    render(UserAvatar.smart('', 'abc', 100, { transparentBackground: true }));
    fireEvent.error(screen.getByRole('img'));
    expect(screen.getByText('A').style.color).toBe('rgb(13, 13, 13)');
    expect((screen.getByText('A').parentElement as HTMLElement).style.background).toBe('rgba(0, 0, 0, 0)');
  });

  // Failure goes down two steps: web picture, then app picture 1, then the letter. The first step
  // passes a null index, so the fallback is picture 1 whatever the name hashes to.
  it('shows a web picture with a spinner while it loads, and picture 1 inset when it fails', async () => {
    await renderInTexts(UserAvatar.smart('https://pictures.example/u/1.jpg', 'bob', 80));
    const picture = screen.getByRole('img', { name: 'bob' });
    expect(picture.getAttribute('src')).toBe('https://pictures.example/u/1.jpg');
    expect(screen.getByRole('progressbar')).toBeTruthy();

    fireEvent.error(picture);
    expect(screen.queryByRole('progressbar')).toBeNull();
    // The failed web image has been replaced by a new element, so the picture must be looked up
    // again before the second error is fired.
    const fallback = screen.getByRole('img', { name: 'bob' });
    expect(fallback.getAttribute('src')).toBe('assets/avatars/1.png');

    fireEvent.error(fallback);
    expect(screen.getByText('B')).toBeTruthy();
  });

  it('hides the spinner once the web picture has loaded', async () => {
    await renderInTexts(UserAvatar.smart('http://pictures.example/a.png', 'bob', 80));
    fireEvent.load(screen.getByRole('img'));
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  // An empty `alt` takes the image out of the "img" role, which is why the element is then found
  // by selector. The button keeps its own label, since without it a tappable avatar would have no
  // name.
  it.each([
    ['an app picture', 'local:2.png'],
    ['a web picture', 'https://pictures.example/u/1.jpg'],
  ])('leaves %s without a description when the name is written beside it', async (_, avatar) => {
    await renderInTexts(
      <>
        {UserAvatar.smart(avatar, 'bob', 54, { nameShownBeside: true, onTap: () => {} })}
        <span>bob</span>
      </>,
    );
    expect(screen.queryByRole('img', { name: 'bob' })).toBeNull();
    expect(document.querySelector('img')?.getAttribute('alt')).toBe('');
    expect(screen.getByRole('button', { name: 'bob' })).toBeTruthy();
  });

  it('is a named button with a shadow only when it has a tap action', () => {
    const onTap = vi.fn();
    const { unmount } = render(UserAvatar.smart('', 'abc', 54, { onTap }));
    const button = screen.getByRole('button', { name: 'abc' });
    fireEvent.click(button);
    expect(onTap).toHaveBeenCalledOnce();
    // The shadow's lengths pass through `ScreenAdaptation`, so an exact string would tie this test
    // to the current scale.
    expect(button.style.boxShadow).not.toBe('none');
    unmount();

    render(UserAvatar.smart('', 'abc', 54));
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('draws the ring in white unless another colour is given', () => {
    const { unmount } = render(UserAvatar.smart('', 'abc', 54, { hasBorder: true, borderWidth: 3 }));
    expect((screen.getByRole('img').parentElement as HTMLElement).style.border).toBe(
      '3px solid rgb(255, 255, 255)',
    );
    unmount();
    // No width is given here, so the 2px below also checks the default.
    render(UserAvatar.smart('', 'abc', 54, { hasBorder: true, borderColor: 0xff000000 }));
    expect((screen.getByRole('img').parentElement as HTMLElement).style.border).toBe(
      '2px solid rgb(0, 0, 0)',
    );
  });

  // React writes a false `data-online` as the text "false", so the selector finds the dot in both
  // states. The width is 50 × 0.3 = 15.
  it.each([
    [true, 'rgb(113, 234, 76)'],
    [false, 'rgb(181, 181, 181)'],
  ])('draws the online dot at three tenths of the size, online %s in %s', (isOnline, colour) => {
    const { container } = render(UserAvatar.smart('', 'abc', 50, { showOnlineIndicator: true, isOnline }));
    const dot = container.querySelector<HTMLElement>('[data-online]');
    expect(dot?.style.background).toBe(colour);
    expect(dot?.style.width).toBe('15px');
  });

  // `isOnline` merely picks the dot's colour; `showOnlineIndicator` decides whether it exists.
  it('has no online dot unless asked', () => {
    const { container } = render(UserAvatar.smart('', 'abc', 50, { isOnline: true }));
    expect(container.querySelector('[data-online]')).toBeNull();
  });
});
