import { apiFetch } from './client';

/** The registration form's texts as typed; `church` is the chosen church's id. */
export type RegistrationForm = {
  firstName: string;
  lastName: string;
  email: string;
  phone: string;
  password: string;
  confirmPassword: string;
  church: string;
};

export async function registerAccount(form: RegistrationForm): Promise<void> {
  // Built member by member: the backend gets these keys in this order and nothing else.
  const body = {
    firstName: form.firstName,
    lastName: form.lastName,
    email: form.email,
    phone: form.phone,
    password: form.password,
    confirmPassword: form.confirmPassword,
    church: form.church,
    role: 'MEMBRE',
  };
  await apiFetch('/api/auth/register', { method: 'POST', body: JSON.stringify(body) });
}
