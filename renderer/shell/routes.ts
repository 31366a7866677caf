/*
 * Maps each path to a lazily imported screen and to the metadata the shell reads from it. The
 * router's guard turns the title key into the window title before a navigation completes. The
 * redirect entries carry no screen or title of their own: vue-router resolves them to their target
 * first, so the guard sees the target's metadata.
 */
import type { RouteRecordRaw } from 'vue-router'
import type { UiMessageKey } from '../i18n'

/**
 * Merges into vue-router's own RouteMeta, so route.meta.titleKey is checked against the known
 * message keys wherever a route is read.
 */
declare module 'vue-router' {
  interface RouteMeta {
    /**
     * A route without a key gets the product title alone.
     */
    titleKey?: UiMessageKey
    /**
     * Set on /opgg and /overlay and left out elsewhere, so a reader has to take undefined as
     * false.
     */
    standalone?: boolean
  }
}

// Every screen is its own module, loaded on the first visit.
export const routes: RouteRecordRaw[] = [
  { path: '/', name: 'Home', component: () => import('../views/home/HomeView.vue'), meta: { titleKey: 'nav.home' } },
  {
    path: '/gaming',
    name: 'Gaming',
    component: () => import('../views/gaming/GamingView.vue'),
    meta: { titleKey: 'nav.gaming' },
  },
  {
    path: '/opgg',
    name: 'OpggWindow',
    // Shares its title key with /gaming, so the title does not tell the two windows apart.
    component: () => import('../views/opgg/OpggWindowView.vue'),
    meta: { titleKey: 'nav.gaming', standalone: true },
  },
  {
    path: '/summoner',
    name: 'Summoner',
    component: () => import('../views/summoner/SummonerView.vue'),
    meta: { titleKey: 'nav.summoner' },
  },
  {
    path: '/match-history',
    name: 'MatchHistory',
    component: () => import('../views/summoner/MatchHistoryView.vue'),
    meta: { titleKey: 'nav.matchHistory' },
  },
  {
    path: '/ai-analysis',
    name: 'AiAnalysis',
    component: () => import('../views/ai/AiAnalysisView.vue'),
    meta: { titleKey: 'nav.aiAnalysis' },
  },
  {
    path: '/hextech',
    name: 'Hextech',
    component: () => import('../views/hextech/HextechView.vue'),
    meta: { titleKey: 'nav.hextech' },
  },
  {
    path: '/overlay',
    name: 'HextechOverlay',
    component: () => import('../views/hextech/OverlayView.vue'),
    meta: { titleKey: 'hextech.overlayTitle', standalone: true },
  },
  {
    path: '/reports/:id',
    name: 'CoachSummaryReport',
    component: () => import('../views/ai/CoachSummaryReportView.vue'),
    meta: { titleKey: 'nav.aiAnalysis' },
  },
  { path: '/user-tag', redirect: '/summoner' },
  { path: '/tag-config', redirect: '/settings' },
  {
    path: '/settings',
    name: 'Settings',
    component: () => import('../views/settings/SettingsView.vue'),
    meta: { titleKey: 'nav.settings' },
  },
]
