/*
 * Lists the courses: useLoad fetches them under the key "formations", and ListScreen draws the
 * band, a card for each course or the empty text.
 */
import { getFormations } from '@/backend/formations';
import type { Formation } from '@/backend/records';
import { useLoad } from '@/data';
import { EmptyState, HeaderBand, ListScreen } from '@/ui';

import { FormationCard } from './formation-card';

/**
 * Kept outside the component, like renderItem, so both stay the same functions from one render to
 * the next.
 */
const keyOf = (formation: Formation) => formation.id;
const renderItem = (formation: Formation) => <FormationCard formation={formation} />;

export function FormationsScreen() {
  const formations = useLoad('formations', getFormations);
  return (
    <ListScreen
      band={<HeaderBand title="Formations" lines={['Enrichissez votre foi et votre ministère']} />}
      loaded={formations}
      renderItem={renderItem}
      keyOf={keyOf}
      empty={<EmptyState icon="school-outline" text="Aucune formation disponible" />}
      isRefreshable
    />
  );
}
