import type { ScreenRoute } from '@/shell/routes/router'

export const postRoutes: ScreenRoute[] = []
