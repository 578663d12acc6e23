// Replaces expo-router's own sitemap, which would sit outside the session redirect; the redirect
// sends it to "/home".
export default function SitemapRoute() {
  return null;
}
