import { getFormations } from '@/backend/formations';
import { EmptyState, HeaderBand, ListScreen, useLoad } from '@/ui';

import { FormationCard } from './formation-card';

export function FormationsScreen() {
  const formations = useLoad('formations', getFormations);
  return (
    <ListScreen
      band={<HeaderBand title="Formations" lines={['Enrichissez votre foi et votre ministère']} />}
      loaded={formations}
      renderItem={(formation) => <FormationCard formation={formation} />}
      keyOf={(formation) => formation.id}
      empty={<EmptyState icon="school-outline" text="Aucune formation disponible" />}
      isRefreshable
    />
  );
}
