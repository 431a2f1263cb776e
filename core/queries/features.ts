import { useQuery, useQueryClient } from '@tanstack/react-query';
import { api, seg } from 'core/api';
import { useAuth } from 'core/auth';
import { FeatureToggleList, type FeatureKey, type FeatureToggleBody } from 'core/schemas/feature';
import { keys } from './keys';
import { useSeenMutation, type WriteOptions } from './resource';

const fetchFeatureToggles = async () => FeatureToggleList.parse(await api.get('/feature-toggles'));

/** The company's module switches; read while someone is signed in and never stale. */
export function useFeatureToggles() {
  const { state } = useAuth();
  return useQuery({
    queryKey: keys.featureToggles(),
    queryFn: fetchFeatureToggles,
    enabled: state.status === 'autenticado',
    staleTime: Infinity,
  });
}

/** A module is on until the company's list says it is off (also while the list loads or failed). */
export function isFeatureEnabled(list: FeatureToggleList | undefined, feature: FeatureKey): boolean {
  return list?.find((t) => t.feature === feature)?.enabled ?? true;
}

export function useFeatureEnabled(feature: FeatureKey): boolean {
  const { state } = useAuth();
  const { data } = useFeatureToggles();
  return state.status !== 'autenticado' || isFeatureEnabled(data, feature);
}

/** Switches a module and puts the server's new list in the cache, so every reader follows at once. */
export function useToggleFeature(options?: WriteOptions) {
  const queryClient = useQueryClient();
  return useSeenMutation({
    mutationFn: async ({ feature, enabled }: { feature: FeatureKey; enabled: boolean }) => {
      const body: FeatureToggleBody = { enabled };
      await api.patch(`/feature-toggles/${seg(feature)}`, body);
      // The switch is made once the PATCH succeeds; a failed re-read only means the list is read again.
      return fetchFeatureToggles().catch(() => null);
    },
    onSuccess: (list) => {
      if (list) queryClient.setQueryData(keys.featureToggles(), list);
      else void queryClient.invalidateQueries({ queryKey: keys.featureToggles() });
    },
  }, undefined, options);
}
