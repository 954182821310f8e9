import { defineComponent } from 'vue'
import { placeholderPictures } from '@/common/pictures'
import richText from '@/components/richText/richText.vue'
import videoRedBar from '@/components/videoRedBar/videoRedBar.vue'
import type { PageQuery } from '@/platform/router'
import type { SectionListPage, SectionListRow } from './sectionList'
import { SectionListState } from './sectionListState'

/**
 * What the two "more videos" pages share: the section's list, loaded again on every show and
 * paged at the bottom, and the poster of a row. The pages lay the rows out each in its own way.
 */
export function sectionListPage(page: SectionListPage) {
  return defineComponent({
    components: { richText, videoRedBar },
    data() {
      return { list: new SectionListState(page) }
    },
    onLoad(query: PageQuery) {
      this.list.open(query)
    },
    onShow() {
      void this.list.reload()
    },
    onReachBottom() {
      void this.list.reachBottom()
    },
    methods: {
      poster(row: SectionListRow): string {
        return row.images || placeholderPictures.video
      },
    },
  })
}
