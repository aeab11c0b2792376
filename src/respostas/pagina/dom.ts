/**
 * Elements for the reply page, which carries no UI library: it must load fast on any phone the
 * invitation reaches. Text goes in as text nodes, never as HTML, since it comes from the link.
 */
type Filho = Node | string | null | false;

export function el<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  atributos: Record<string, string> = {},
  ...filhos: Filho[]
): HTMLElementTagNameMap[K] {
  const elemento = document.createElement(tag);
  for (const [nome, valor] of Object.entries(atributos)) elemento.setAttribute(nome, valor);
  for (const filho of filhos) if (filho !== null && filho !== false) elemento.append(filho);
  return elemento;
}
