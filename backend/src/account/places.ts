// States of Nigeria with their local government areas, offered on the business-address form.
export interface Place {
  id: number;
  name: string;
}

interface State extends Place {
  lgas: string[];
}

/**
 * The order inside each lgas list matters, because lgasOf derives ids from positions: inserting a
 * name in the middle shifts the id of every later one. State ids are written out and may have
 * gaps.
 */
const STATES: State[] = [
  { id: 1, name: 'Abia', lgas: ['Aba North', 'Aba South', 'Umuahia North', 'Umuahia South', 'Ohafia'] },
  { id: 15, name: 'Federal Capital Territory', lgas: ['Abaji', 'Abuja Municipal', 'Bwari', 'Gwagwalada', 'Kuje', 'Kwali'] },
  { id: 18, name: 'Kaduna', lgas: ['Chikun', 'Igabi', 'Kaduna North', 'Kaduna South', 'Zaria'] },
  { id: 19, name: 'Kano', lgas: ['Dala', 'Fagge', 'Gwale', 'Kano Municipal', 'Nassarawa', 'Tarauni'] },
  {
    id: 25,
    name: 'Lagos',
    lgas: ['Agege', 'Alimosho', 'Apapa', 'Eti-Osa', 'Ikeja', 'Ikorodu', 'Kosofe', 'Lagos Island', 'Lagos Mainland', 'Surulere'],
  },
  { id: 31, name: 'Oyo', lgas: ['Ibadan North', 'Ibadan North-East', 'Ibadan South-West', 'Ogbomosho North', 'Oyo East'] },
  { id: 32, name: 'Rivers', lgas: ['Eleme', 'Ikwerre', 'Obio/Akpor', 'Okrika', 'Port Harcourt'] },
];

export function listStates(): Place[] {
  return STATES.map(({ id, name }) => ({ id, name }));
}

/**
 * Gives undefined for an id not in the list, which the callers answer with a 400.
 */
export function findState(id: number): State | undefined {
  return STATES.find((s) => s.id === id);
}

// LGA ids are the state id times 100 plus the LGA's position.
export function lgasOf(state: State): Place[] {
  // For Lagos (id 25), Agege gets 2501 and Surulere, the tenth, 2510. Ids stay unique while no
  // state has more than 100 LGAs.
  return state.lgas.map((name, i) => ({ id: state.id * 100 + i + 1, name }));
}
