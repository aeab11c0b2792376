/** Half away from zero, as the head count of guests is rounded (3 adults and 1 child are 4 guests). */
function arredondar(x: number): number {
  return Math.sign(x) * Math.round(Math.abs(x));
}

/**
 * The guests a party counts as: a child is half an adult, and a half left over counts whole. The
 * food calculator and the budget's share per guest both count heads so.
 */
export function convidadosEquivalentes(adultos: number, criancas: number): number {
  return arredondar(adultos + criancas / 2);
}
