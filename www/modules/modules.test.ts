/*
 * Runs one check over the module definitions in a hand-kept table: each must register something,
 * and its registrations must agree with the chunk it loads. The definitions come from the modules'
 * index files, so importing them already runs every defineModule call, and an index that throws
 * stops the whole file before the first case. The work of comparing is left to misregistered,
 * which is awaited for each row.
 */
import { announcements } from './announcements/index';
import { friends } from './friends/index';
import { events } from './events/index';
import { audio } from './audio/index';
import { groups } from './groups/index';
import { messages } from './messages/index';
import { journal } from './journal/index';
import { prayer } from './prayer/index';
import { sermons } from './sermons/index';
import { questions } from './questions/index';
import { involvements } from './involvements/index';
import { misregistered } from './shared/module';
import { testing } from './testing/index';
import { photos } from './photos/index';
import { polls } from './polls/index';
import { status } from './status/index';
import { videos } from './videos/index';
import { files, files2 } from './files/index';
import { moderator } from './moderator/index';
import { bless } from './bless/index';
import { givingpro } from './givingpro/index';
import { giving } from './giving/index';
import { activities } from './activities/index';
import { profile } from './profile/index';
import { directory } from './directory/index';
import { favorites } from './favorites/index';
import { assignments } from './assignments/index';
import { info } from './info/index';
import { resources } from './resources/index';
import { hovercrafts } from './hovercrafts/index';
import { videofeed } from './videofeed/index';
import { devotionals, studynotes } from './devotionals/index';
import { devoplus } from './devoplus/index';
import { courses } from './courses/index';
import { learning } from './learning/index';
import { attendance } from './attendance/index';
import { podcasts } from './podcasts/index';
import { reader } from './reader/index';
import { facebook } from './facebook/index';
import { instagram } from './instagram/index';
import { socialmedia } from './socialmedia/index';
import { vokreports } from './vokreports/index';
import { feedback } from './feedback/index';
import { sessions } from './sessions/index';
import { speakers } from './speakers/index';

describe('the module definitions', () => {
  // Modules are not discovered: a new one needs both an import above and a row here, or it goes
  // unchecked. One index can supply two rows, as files and files2 do. The outbound module has no
  // row because its index registers its controller and state directly and exports no definition.
  // The first column only fills the test's title.
  it.each([
    ['prayer', prayer],
    ['questions', questions],
    ['involvements', involvements],
    ['announcements', announcements],
    ['groups', groups],
    ['messages', messages],
    ['friends', friends],
    ['events', events],
    ['activities', activities],
    ['audio', audio],
    ['testing', testing],
    ['polls', polls],
    ['status', status],
    ['photos', photos],
    ['sermons', sermons],
    ['journal', journal],
    ['videos', videos],
    ['files', files],
    ['files2', files2],
    ['moderator', moderator],
    ['bless', bless],
    ['givingpro', givingpro],
    ['giving', giving],
    ['profile', profile],
    ['directory', directory],
    ['favorites', favorites],
    ['assignments', assignments],
    ['info', info],
    ['resources', resources],
    ['hovercrafts', hovercrafts],
    ['videofeed', videofeed],
    ['devotionals', devotionals],
    ['studynotes', studynotes],
    ['devoplus', devoplus],
    ['courses', courses],
    ['learning', learning],
    ['attendance', attendance],
    ['podcasts', podcasts],
    ['reader', reader],
    ['facebook', facebook],
    ['instagram', instagram],
    ['socialmedia', socialmedia],
    ['vokreports', vokreports],
    ['feedback', feedback],
    ['sessions', sessions],
    ['speakers', speakers],
  ])(
    'register every screen of %s as a component and its creator as a service',
    async (_ns, module) => {
      // Fails a definition that registers nothing, so the empty result expected below cannot come
      // merely from having nothing to compare.
      expect(module.registrations.length).toBeGreaterThan(0);
      // Comparing with an empty array, rather than checking a length, makes a failure print the
      // offending registrations.
      expect(await misregistered(module)).toEqual([]);
      // Loading a module's whole chunk takes seconds on a busy machine.
    },
    60_000,
  );
});
