/** The trip description's `travellers`: a family of two adults and one child, made-up people. */
export function demoTravellers(): Record<string, unknown> {
  return {
    names: [
      { first_name: 'Claire', last_name: 'Martin', birthdate: '1986-04-12', email: 'claire.martin@example.org', type: 'adult', prefix: 'Ms' },
      { first_name: 'Julien', last_name: 'Martin', birthdate: '1984-11-03', email: 'julien.martin@example.org', type: 'adult', prefix: 'Mr' },
      { first_name: 'Léa', last_name: 'Martin', birthdate: '2016-06-21', email: '', type: 'child', prefix: '' },
    ],
    adult: 2,
    children: 1,
  };
}
