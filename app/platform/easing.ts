/** The system's own curve for page transitions and views entering over the app. */
export const systemCurve = 'cubic-bezier(0.44, 0.63, 0, 1)'
