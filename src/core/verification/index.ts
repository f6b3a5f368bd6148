// The application status model of both onboarding sides: state texts, colours, notices and the
// page each state leads to. Every page that shows an application's state reads it from here.
export * from './applicationStatus'
export * from './applicationRoutes'
export * from './pages'
export * from './ocrMessages'
