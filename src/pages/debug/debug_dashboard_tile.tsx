/*
 * Holds the console home's tiles as plain data and picks the list to show. Each entry says how it
 * looks and what it opens, and the dashboard page does the navigating, so adding a page here needs
 * no change to the grid. Array order is display order.
 */
import type { ReactNode } from 'react';
import { DebugAdsPage } from './debug_ads_page';
import { DebugContentRuntimePage } from './debug_content_runtime_page';
import { DebugFavoriteDiagnosticsPage } from './debug_favorite_diagnostics_page';

/** One tile of the console home: a named route, or a page built directly. */
export interface DebugDashboardTile {
  /**
   * The dashboard uses the title as its React key, so no two tiles may share one.
   */
  readonly title: string;
  readonly subtitle: string;
  readonly icon: string;
  /** 0xAARRGGBB. */
  readonly color: number;
  /**
   * Exactly one way of opening is expected. The dashboard looks for the "route" key first, so an
   * object carrying both would open by name.
   */
  readonly opens: { readonly route: string } | { readonly page: () => ReactNode };
}

/**
 * Despite the name, the last two entries build their page directly instead of naming a route.
 */
const routeTiles: readonly DebugDashboardTile[] = [
  {
    title: '环境信息',
    subtitle: '查看当前环境配置',
    icon: '⚙️',
    color: 0xff007aff,
    opens: { route: '/debug_environment' },
  },
  {
    title: '缓存管理',
    subtitle: '查看和管理缓存',
    icon: '🗄️',
    color: 0xffff9500,
    opens: { route: '/debug_cache' },
  },
  {
    title: '用户信息',
    subtitle: '内存与缓存数据对比',
    icon: '👤',
    color: 0xff5856d6,
    opens: { route: '/debug_user_info' },
  },
  {
    title: '网络状态',
    subtitle: '服务器连接状态',
    icon: '📶',
    color: 0xff34c759,
    opens: { route: '/debug_network' },
  },
  {
    title: '组件测试',
    subtitle: '测试各种UI组件',
    icon: '🧩',
    color: 0xffaf52de,
    opens: { route: '/debug_components' },
  },
  {
    title: '页面测试',
    subtitle: '测试各种页面功能',
    icon: '📄',
    color: 0xff5ac8fa,
    opens: { route: '/debug_pages' },
  },
  {
    title: '功能测试',
    subtitle: '语音、实验性功能测试',
    icon: '🧪',
    color: 0xff9f28b5,
    opens: { route: '/debug_features' },
  },
  {
    title: '日志查看',
    subtitle: '应用日志和错误',
    icon: '📋',
    color: 0xff8e8e93,
    opens: { route: '/debug_logs' },
  },
  {
    title: '版本更新测试',
    subtitle: '测试App Store版本检测',
    icon: '⬆️',
    color: 0xff007aff,
    opens: { route: '/app_update_test' },
  },
  {
    title: '收藏诊断',
    subtitle: 'target_not_found 上报',
    icon: '🔖',
    color: 0xffff3b30,
    opens: { page: () => <DebugFavoriteDiagnosticsPage /> },
  },
  {
    title: '动态内容',
    subtitle: 'Manifest、资源包与回退来源',
    icon: '☁️',
    color: 0xff30b0c7,
    opens: { page: () => <DebugContentRuntimePage /> },
  },
];

/**
 * Kept apart from the fixed list because it is shown only on request.
 */
const adsTile: DebugDashboardTile = {
  title: '广告测试',
  subtitle: '无间隔展示 AdMob',
  icon: '📺',
  color: 0xffff9500,
  opens: { page: () => <DebugAdsPage /> },
};

/** The home's tiles in grid order; the ads tile leads only where ads can be shown without a pause. */
export function debugDashboardTiles(adsEnabled: boolean): readonly DebugDashboardTile[] {
  // The spread makes a new array and leaves the shared one untouched: 12 tiles with ads, 11
  // without.
  return adsEnabled ? [adsTile, ...routeTiles] : routeTiles;
}
