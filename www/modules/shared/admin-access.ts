import type { Yarvo } from '../../services/yarvo.service';

/** Whether the member passes the admin manifest's `restrict` test, as the side menu applies it. */
export function mayUseAdminTools(yarvo: Yarvo): boolean {
  const manifest = yarvo.manifests.find((candidate) => candidate.namespace === 'admin');
  // Without the admin manifest nobody but an administrator gets in.
  if (!manifest) return yarvo.isAdmin();
  return !manifest.restrict || yarvo.userCan(manifest.restrict);
}
