// The documents module's calls, events and records under both of its namespaces, shared with the
// stand-in server. The two namespaces share no call, cache key, event or label.
import { namedCall, type NamedCall } from '../../core/named-call';
import type { Item } from '../../services/types';

/** A member's document: the uploaded file's address, kind icon, type and size. */
export interface MemberDocument extends Item {
  src?: string;
  mime?: string;
  size?: number;
  '@author'?: string;
  '@group'?: string;
}

type ById = { _id: string; immediateConsistency?: boolean };

/** What one namespace of the documents module names. */
export interface DocumentNames {
  ns: 'files' | 'files2';
  /** The editor's and creator's name: `file.editor`, `fileCreator`; `files2.editor`, `fileCreator2`. */
  editor: string;
  creator: string;
  type: string;
  calls: {
    list: NamedCall<Record<string, unknown>, MemberDocument[]>;
    get: NamedCall<ById, MemberDocument | null>;
    create: NamedCall<MemberDocument, unknown>;
    update: NamedCall<MemberDocument, unknown>;
    delete: NamedCall<{ _id: string }, unknown>;
  };
  events: { created: string; viewed: string; opened: string };
}

function documentNames(ns: DocumentNames['ns'], editor: string, creator: string): DocumentNames {
  return {
    ns,
    editor,
    creator,
    type: `${ns}.File`,
    calls: {
      list: namedCall(`${ns}.file.list`),
      get: namedCall(`${ns}.file.get`),
      create: namedCall(`${ns}.file.create`),
      update: namedCall(`${ns}.file.update`),
      delete: namedCall(`${ns}.file.delete`),
    },
    events: { created: `${ns}.Created`, viewed: `${ns}.Viewed`, opened: `${ns}.Opened` },
  };
}

export const fileNames = documentNames('files', 'file.editor', 'fileCreator');
export const files2Names = documentNames('files2', 'files2.editor', 'fileCreator2');
