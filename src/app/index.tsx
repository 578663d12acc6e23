// The root redirect sends "/" on before anything is drawn.
export default function IndexRoute() {
  return null;
}
