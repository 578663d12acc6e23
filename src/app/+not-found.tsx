// The root redirect sends any unmatched location to "/home".
export default function NotFoundRoute() {
  return null;
}
