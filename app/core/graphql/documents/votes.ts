import { gql } from '@urql/core'
import type { ClientVote, VoteListItem } from '~/core/types'

export const getVotesListQuery = gql<{ getVotesList: VoteListItem[] | null }, { archived: boolean }>`
  query getVotesList($archived: Boolean!) {
    getVotesList(archived: $archived) {
      vote {
        archived
        id
        title
        createdAt
        isMultiple
      }
      totalUsers
      voted
      resultsCount {
        optionId
        title
        count
        voted
      }
    }
  }
`

export const clientVoteMutation = gql<{ clientVote: unknown }, { data: ClientVote }>`
  mutation clientVote($data: ClientVote!) {
    clientVote(data: $data)
  }
`
