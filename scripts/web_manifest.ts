/** The web app manifest: the app's name and icon, and the app icon's translate shortcut. */
export function webManifest(applicationId: string): string {
  return `${JSON.stringify(
    {
      name: 'VEKO Learn',
      short_name: 'Veko',
      start_url: './',
      display: 'standalone',
      background_color: '#F7F7F7',
      theme_color: '#71EA4C',
      icons: [{ src: 'assets/icons/app_icon.svg', sizes: 'any', type: 'image/svg+xml' }],
      shortcuts: [
        {
          name: 'Translate',
          url: `./?shortcut=${encodeURIComponent(`${applicationId}.shortcut.translate`)}`,
          icons: [{ src: 'assets/icons/duo_menu_translate.svg', sizes: 'any', type: 'image/svg+xml' }],
        },
      ],
    },
    null,
    2,
  )}\n`;
}
