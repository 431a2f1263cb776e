import { useQuery, useQueryClient } from '@tanstack/react-query';
import type { z } from 'zod';
import { seg } from 'core/api';
import { AssignmentSettings, AssignmentSettingsBody } from 'core/schemas/conversation';
import { Alcance } from 'core/schemas/permission-role';
import { FirmaImagenResult, MentionableUserList, UserList } from 'core/schemas/team';
import { keys } from './keys';
import { getParsed, sendFormParsed, sendIgnoringAnswer, sendParsed, useResourceMutation, useSeenMutation, type WriteOptions } from './resource';

/**
 * The company's users. The caller decides whether it runs: screens that agents also use pass
 * whether the signed-in user is an admin, so an agent never asks for the list.
 */
export function useUsers(on: boolean) {
  return useQuery({ queryKey: keys.users(), queryFn: () => getParsed(UserList, '/users'), enabled: on });
}

export function usePersonasMencionables() {
  return useQuery({
    queryKey: keys.personasMencionables(),
    queryFn: () => getParsed(MentionableUserList, '/users/mencionables'),
    staleTime: 10 * 60 * 1000,
  });
}

/** How new conversations are shared out; the saved answer is written into the cache. */
export function useAssignmentSettings() {
  return useQuery({ queryKey: keys.assignmentSettings(), queryFn: () => getParsed(AssignmentSettings, '/assignment-settings') });
}

export function useUpdateAssignmentSettings(options?: WriteOptions) {
  const queryClient = useQueryClient();
  return useSeenMutation({
    mutationFn: (body: z.input<typeof AssignmentSettingsBody>) => sendParsed(AssignmentSettings, 'patch', '/assignment-settings', body),
    onSuccess: (saved) => queryClient.setQueryData(keys.assignmentSettings(), saved),
  }, 'No se pudo guardar la configuración', options);
}

/** The pipelines and accounts one user works on; read again every time the scope dialog opens. */
export function useAlcanceDeUsuario(userId: string) {
  return useQuery({
    queryKey: keys.alcanceDeUsuario(userId),
    queryFn: () => getParsed(Alcance, `/users/${seg(userId)}/alcance`),
    refetchOnMount: 'always',
  });
}

export function useGuardarAlcance(userId: string, options?: WriteOptions) {
  return useSeenMutation({ mutationFn: (alcance: Alcance) => sendIgnoringAnswer('put', `/users/${seg(userId)}/alcance`, alcance) },
    'No se pudo guardar el alcance.', options);
}

/** Uploads a drawn signature; the answer is the picture's public address. */
export function useSubirImagenDeFirma(options?: WriteOptions) {
  return useResourceMutation((png: Blob) => {
    const form = new FormData();
    form.append('firma', png, 'firma.png');
    return sendFormParsed(FirmaImagenResult, '/users/me/email-signature-image', form);
  }, undefined, undefined, options);
}
