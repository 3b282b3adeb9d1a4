// For the linter, which unlike vue-tsc can't look into a template.
declare module '*.vue' {
  const component: import('vue').Component
  export default component
}
