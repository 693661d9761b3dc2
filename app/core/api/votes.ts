import type { ClientVote } from '~/core/types'
import { clientVoteMutation, getVotesListQuery } from '~/core/graphql/documents/votes'
import { sendForRootField } from './rootField'

export class Votes {
  getVotesList({ archived }: { archived: boolean }) {
    return sendForRootField('query', getVotesListQuery, 'getVotesList', { archived })
  }

  clientVote({ data }: { data: ClientVote }) {
    return sendForRootField('mutation', clientVoteMutation, 'clientVote', { data })
  }
}
