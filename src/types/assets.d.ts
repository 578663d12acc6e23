// Metro resolves asset files to a module id (native) or an address (web); expo-font and expo-asset take both.
declare module '*.ttf' {
  const asset: number;
  export default asset;
}

declare module '*.txt' {
  const asset: number;
  export default asset;
}
