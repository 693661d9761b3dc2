import type { Component } from 'vue'
import Login from '~/components/Pages/Login.vue'
import { laterRoutes } from './routeTable'

/** A route's screen, loaded with its chunk the first time the route is shown (the sign-in page comes with the entry). */
export type RouteComponentLoader = () => Promise<{ default: Component }>

export interface RouteEntry {
  component: RouteComponentLoader
}

/** Every path of the app: the bottom-sheet contents first, then the pages. */
export const routePaths = [
  '/pin-access',
  '/vote',
  '/accept-payment',
  '/privacy-policy',
  '/auto-payment-info',
  '/faq',
  '/select-payment-gateway',
  '/smart-house-account-info',
  '/smart-house-info',
  '/update-app',
  '/slider',
  '/photo-viewer',
  '/accrual-doc-not-found',
  '/pdf-viewer',
  '/auto-reg-number',
  '/retry-error',
  '/home',
  '/smart-house',
  '/security',
  '/home-services',
  '/auto',
  '/app-info',
  '/auto-payment',
  '/card-management',
  '/login',
  '/onboarding',
  '/main',
  '/notifications',
  '/news',
  '/payment',
  '/parking',
  '/payment-only-history',
  '/request',
  '/requests',
  '/voting',
  '/payment/invoices-for-payment',
  '/profile',
  '/profile/change-password',
  '/settings',
  '/request-messenger',
  '/messenger',
  '/smart-house-device',
  '/support',
  '/cameras',
  '/phone-verification',
  '/tenant',
  '/intercom',
  '/face-upload',
] as const

export type RoutePath = (typeof routePaths)[number]

/**
 * The pages the app may open first, and the main page's tabs. The sign-in page, which every new
 * install and every sign-out opens, is part of the entry itself, so that it paints without a second
 * download.
 */
const firstPageRoutes = {
  '/login': { component: () => Promise.resolve({ default: Login }) },
  '/onboarding': { component: () => import('~/components/Pages/Onboarding.vue') },
  '/main': { component: () => import('~/components/Pages/Main.vue') },
  '/home': { component: () => import('~/components/Frames/Home.vue') },
  '/smart-house': { component: () => import('~/components/Frames/SmartHouse.vue') },
  '/security': { component: () => import('~/components/Frames/Security.vue') },
  '/home-services': { component: () => import('~/components/Frames/HomeServices.vue') },
} satisfies Partial<Record<RoutePath, RouteEntry>>

type FirstPagePath = keyof typeof firstPageRoutes
export type LaterRoutePath = Exclude<RoutePath, FirstPagePath>

const knownPaths: ReadonlySet<string> = new Set(routePaths)

export function isRoutePath(path: string): path is RoutePath {
  return knownPaths.has(path)
}

const isFirstPagePath = (path: RoutePath): path is FirstPagePath => Object.hasOwn(firstPageRoutes, path)

/** The component the navigator renders for a path, or nothing for a path outside the table. */
export function resolveRoute(path: string): RouteComponentLoader | undefined {
  if (!isRoutePath(path)) return undefined
  return isFirstPagePath(path) ? firstPageRoutes[path].component : laterRoutes[path].component
}
