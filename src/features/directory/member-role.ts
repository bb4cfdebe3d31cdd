import { tableEntry } from '@/ui';

/** The directory's short role labels; a code without a row is shown as the code itself. */
export const ROLE_SHORT_LABELS: Readonly<Record<string, string>> = {
  PASTEUR_EXTENSION: 'Pasteur',
  PASTEUR_ASSISTANT: 'Pasteur Ass.',
  COORDINATEUR: 'Coordinateur',
  SECRETAIRE: 'Secrétaire',
  TRESORIER: 'Trésorier',
  BERGER: 'Berger',
  RESPONSABLE_DEPARTEMENT: 'Resp. Département',
  OUVRIER: 'Ouvrier',
  MEMBRE: 'Membre',
};

/** '' for a member without a role. */
export function shortRoleLabel(role: string | undefined): string {
  if (role === undefined) return '';
  return tableEntry(ROLE_SHORT_LABELS, role, role);
}
