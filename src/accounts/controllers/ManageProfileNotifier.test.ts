/*
 * Checks the lookup of documents tagged with a profile, through both the list the notifier returns
 * and the states it publishes. Small builders make documents that differ just in id, name and tag
 * ids.
 */
import { Document } from '../../documents/models/Document';
import type { Profile } from '../../profiles/models/Profile';
import { ManageProfileNotifier } from './ManageProfileNotifier';
import { ManageProfileState, ManageProfileStateX } from './ManageProfileState';

// Only the tag's id matters to the lookup.
const tagged = (...ids: number[]) => ids.map((id) => ({ id }) as Profile);
const doc = (id: string, ...tagIds: number[]) =>
  Document.create({
    id,
    name: `Document ${id}`,
    folderId: null,
    sectionId: '1',
    additionalInfo: null,
    nameForCabinetTiles: null,
    tags: tagged(...tagIds),
    attachments: [],
  });

describe('ManageProfileNotifier', () => {
  it('keeps the documents tagged with the response id, in order, and publishes loading around it', async () => {
    const notifier = new ManageProfileNotifier(
      Promise.resolve([doc('1', 101), doc('2', 100), doc('3', 100, 101)]),
    );
    // An entry is the document ids joined by commas, a bar, then the loading flag, so an empty
    // list while loading reads "|true".
    const seen: string[] = [];
    notifier.addListener((s) =>
      seen.push(`${s.documentList.map((d) => d.id).join(',')}|${s.isLoading}`),
    );

    const linked = await notifier.getLinkedFilesToProfile(101);

    expect(linked.map((d) => d.id)).toEqual(['1', '3']);
    // The first entry is there because addListener reports the current state on subscribing. The
    // filled list is published while still loading and the flag drops afterwards, hence two
    // entries for 1,3.
    expect(seen).toEqual(['|false', '|true', '1,3|true', '1,3|false']);
    expect(ManageProfileStateX.shouldLoadLinkedFiles(notifier.state)).toBe(false);

    notifier.reset();
    expect(ManageProfileState.equals(notifier.state, ManageProfileState.initial())).toBe(true);
    expect(ManageProfileStateX.shouldLoadLinkedFiles(notifier.state)).toBe(true);
  });

  it('finds nothing for a profile no document is tagged with', async () => {
    // The one document carries tag 100 and the lookup asks for 101, so the result is empty.
    const notifier = new ManageProfileNotifier(Promise.resolve([doc('1', 100)]));
    expect(await notifier.getLinkedFilesToProfile(101)).toEqual([]);
    expect(ManageProfileState.toString(notifier.state)).toBe(
      'ManageProfileState(documentList: [], isLoading: false)',
    );
  });
});
