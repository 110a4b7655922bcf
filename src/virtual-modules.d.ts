// The tab icons by path, as data addresses, made by the build (build/tab-icons.ts).
declare module 'virtual:tab-icons' {
  const pictures: Readonly<Record<string, string>>
  export default pictures
}
