// The style sources read as text (import ... with { loader: 'text' }), as the app fetches them.
declare module '*.scss' {
  const text: string;
  export default text;
}
