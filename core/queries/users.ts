import { useQuery } from '@tanstack/react-query';
import { MentionableUserList, UserList } from 'core/schemas/user';
import { keys } from './keys';
import { getParsed } from './resource';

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
